// The two small dialogs many screens share, as entries of the navigation stack.
import type { TextRef } from './appTexts.ts';
import { DIALOG, type NavEntry, type NavigationStack } from './navigation.ts';

export interface InternetDialogParams {
  message: TextRef;
}

/** The no-internet dialog: title "Internet Acess", the body `message`, one "OK". */
export function _showDialog(
  nav: NavigationStack,
  message: TextRef,
): NavEntry<InternetDialogParams> {
  return nav.push({ kind: 'dialog', name: DIALOG.internet, params: { message } });
}

export interface SendConfirmationParams {
  /** The picked file's name, on the screens that show one. */
  body?: string;
  onCancel(): void;
  onSend(): void;
}

/** The confirmation before sending; back and a tap outside leave it open. */
export function showLoaderDialog(
  nav: NavigationStack,
  send: () => void,
  body?: string,
): NavEntry<SendConfirmationParams> {
  const entry: NavEntry<SendConfirmationParams> = nav.push({
    kind: 'dialog',
    name: DIALOG.sendConfirmation,
    refusesBack: true,
    params: {
      body,
      onCancel: () => nav.close(entry),
      onSend: () => {
        nav.close(entry);
        send();
      },
    },
  });
  return entry;
}
