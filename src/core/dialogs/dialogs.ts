// The two small dialogs many screens share, as entries of the navigation stack.
import type { ReadyFile } from '../evidence/evidence.ts';
import type { OwnTextName, TextRef } from '../i18n/appTexts.ts';
import { DIALOG, dialog, type NavEntry, type NavigationStack } from '../navigation/navigation.ts';

export interface InternetDialogParams {
  message: TextRef;
}

/** The no-internet dialog: title "Internet Access", the body `message`, one "OK". */
export function _showDialog(
  nav: NavigationStack,
  message: TextRef,
): NavEntry<InternetDialogParams> {
  return nav.push(dialog(DIALOG.internet, { message }));
}

export interface SendConfirmationParams {
  /** The picked file as it will be sent: the dialog shows the photo, or the document's name. */
  picked: ReadyFile;
  onCancel(): void;
  onSend(): void;
}

/** The confirmation's question, which names what was picked. */
export const confirmationQuestion = ({ kind }: ReadyFile): OwnTextName =>
  kind === 'photo' ? 'sendWithPhoto' : 'sendWithDocument';

declare module '../navigation/navigation.ts' {
  interface DialogParams {
    [DIALOG.internet]: InternetDialogParams;
    [DIALOG.sendConfirmation]: SendConfirmationParams;
  }
}

/** The confirmation before sending; back and a tap outside leave it open. */
export function showLoaderDialog(
  nav: NavigationStack,
  send: () => void,
  picked: ReadyFile,
): NavEntry<SendConfirmationParams> {
  const entry: NavEntry<SendConfirmationParams> = nav.push(
    dialog(
      DIALOG.sendConfirmation,
      {
        picked,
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
