// The two small dialogs many screens share, as entries of the navigation stack.
import type { TextRef } from './appTexts.ts';
import { dialog, DIALOG, type NavEntry, type NavigationStack } from './navigation.ts';

export interface InternetDialogParams {
  message: TextRef;
}

/** The no-internet dialog: title "Internet Acess", the body `message`, one "OK". */
export function _showDialog(
  nav: NavigationStack,
  message: TextRef,
): NavEntry<InternetDialogParams> {
  return nav.push(dialog(DIALOG.internet, { message }));
}

export interface SendConfirmationParams {
  /** The picked file's name, on the screens that show one. */
  body?: string;
  onCancel(): void;
  onSend(): void;
}

declare module './navigation.ts' {
  interface DialogParams {
    [DIALOG.internet]: InternetDialogParams;
    [DIALOG.sendConfirmation]: SendConfirmationParams;
  }
}

/** The confirmation before sending; back and a tap outside leave it open. */
export function showLoaderDialog(
  nav: NavigationStack,
  send: () => void,
  body?: string,
): NavEntry<SendConfirmationParams> {
  const entry: NavEntry<SendConfirmationParams> = nav.push(
    dialog(
      DIALOG.sendConfirmation,
      {
        body,
        onCancel: () => nav.close(entry),
        onSend: () => {
          nav.close(entry);
          send();
        },
      },
      { refusesBack: true },
    ),
  );
  return entry;
}
