// The login dialog as an entry of the navigation stack; each screen that logs in owns its fields.
import type { TextRef } from '../../core/i18n/appTexts.ts';
import {
  DIALOG,
  dialog,
  type NavEntry,
  type NavigationStack,
} from '../../core/navigation/navigation.ts';

export interface LoginFields {
  loginUsername: string;
  loginPassword: string;
}

/** The dialog's title, its one button and the labels of its two inputs. */
export interface LoginDialogTexts {
  title: TextRef;
  button: TextRef;
  username: TextRef;
  password: TextRef;
}

/** Every login dialog speaks the chosen language. */
export const loginTexts: LoginDialogTexts = {
  title: { key: 'Login' },
  button: { key: 'Login' },
  username: { key: 'Username' },
  password: { key: 'Password' },
};

export interface LoginDialogParams {
  fields: { getState(): LoginFields; subscribe(listener: () => void): () => void };
  texts: LoginDialogTexts;
  edit(field: keyof LoginFields, value: string): void;
  /** "LOGIN": closes the dialog and sends what the two fields hold. */
  submit(): void;
  /** The close icon and a tap outside: no login. */
  close(): void;
}

declare module '../../core/navigation/navigation.ts' {
  interface DialogParams {
    [DIALOG.login]: LoginDialogParams;
  }
}

export function openLoginDialog(
  nav: NavigationStack,
  params: Omit<LoginDialogParams, 'close' | 'submit' | 'texts'> & {
    submit(fields: LoginFields): void;
  },
): NavEntry<LoginDialogParams> {
  const entry: NavEntry<LoginDialogParams> = nav.push(
    dialog(DIALOG.login, {
      fields: params.fields,
      texts: loginTexts,
      edit: params.edit,
      submit: () => {
        nav.close(entry);
        params.submit(params.fields.getState());
      },
      close: () => nav.close(entry),
    }),
  );
  return entry;
}
