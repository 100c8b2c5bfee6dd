// The login dialog as an entry of the navigation stack; each screen that logs in owns its fields.
import { DIALOG, type NavEntry, type NavigationStack } from '../../core/navigation.ts';

export interface LoginFields {
  loginUsername: string;
  loginPassword: string;
}

export interface LoginDialogParams {
  fields: { getState(): LoginFields; subscribe(listener: () => void): () => void };
  edit(field: keyof LoginFields, value: string): void;
  /** "LOGIN": closes the dialog and sends what the two fields hold. */
  submit(): void;
  /** The close icon and a tap outside: no login. */
  close(): void;
}

export function openLoginDialog(
  nav: NavigationStack,
  params: Omit<LoginDialogParams, 'close' | 'submit'> & { submit(fields: LoginFields): void },
): NavEntry<LoginDialogParams> {
  const entry: NavEntry<LoginDialogParams> = nav.push({
    kind: 'dialog',
    name: DIALOG.login,
    params: {
      fields: params.fields,
      edit: params.edit,
      submit: () => {
        nav.close(entry);
        params.submit(params.fields.getState());
      },
      close: () => nav.close(entry),
    },
  });
  return entry;
}
