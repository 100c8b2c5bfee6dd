// The description sheet over the complaint form: the description, the evidence file and "send".
import '../../ui/forms/complaintForm.css';

import { attach, documentAttach, trash } from 'ionicons/icons';
import { useId } from 'react';

import type { SheetForm } from '../../core/complaints/complaintDraft.ts';
import type { DIALOG } from '../../core/navigation/navigation.ts';
import { DialogCloseButton } from '../../ui/dialogs/DialogFrame.tsx';
import { useFocusWhenShown } from '../../ui/dialogs/focusWhenShown.ts';
import type { DialogProps } from '../../ui/frame/NavigationStack.tsx';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import { useTranslated } from '../../ui/i18n.tsx';
import { Icon } from '../../ui/media/Icon.tsx';

/**
 * Rounds to the nearest whole: 1536 bytes show as 2 KB and anything under 512 as 0 KB.
 */
const kilobytes = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

/**
 * Shows one of three things: a status line while the photo is being prepared, nothing without an
 * attachment, or the file's name with a button to open it and one to remove it.
 */
function PickedFileRow({ form }: { form: SheetForm }) {
  const { attachmentShown, attachedFileName, preparing } = useStoreState(form.store);
  const text = useText();
  // Tested before attachmentShown, so during preparation neither the open nor the remove button
  // can be pressed, even if a file is already attached.
  if (preparing) {
    return (
      <p className="sheet-status" role="status">
        {text({ own: 'preparingPhoto' })}
      </p>
    );
  }
  // The name is read only below this point, where an attachment is known to be shown.
  if (!attachmentShown) return null;
  return (
    <div className="picked-file">
      <button
        type="button"
        className="picked-file-open"
        aria-label={`${text({ own: 'openFile' })}: ${attachedFileName}`}
        onClick={form.openFile}
      >
        <Icon icon={documentAttach} />
        <span>{attachedFileName}</span>
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label={text({ own: 'removeFile' })}
        onClick={form.removeAttachment}
      >
        <Icon icon={trash} />
      </button>
    </div>
  );
}

/**
 * Reads two stores: form.sending for the state of the upload and form.store for whether a photo is
 * still being prepared. Either one disables the button, so a second press cannot start another
 * send and a half-prepared file is not overtaken.
 */
function SendRow({ form }: { form: SheetForm }) {
  const { sending, progress, heldInOutbox } = useStoreState(form.sending);
  const { preparing } = useStoreState(form.store);
  const t = useTranslated();
  const text = useText();
  // The bar waits for a total above zero, as a progress element needs a positive max; until then
  // only the sending text shows. The held-in-outbox line is independent of it, so both can appear.
  // The promise of send is dropped here, so its outcome reaches the user through the stores or
  // through what the form opens, not through this handler.
  return (
    <>
      {heldInOutbox ? (
        <p className="sheet-status held-in-outbox">{text({ own: 'heldInOutbox' })}</p>
      ) : null}
      {sending ? (
        <div className="sheet-status" role="status">
          <span>{text({ own: 'sendingComplaint' })}</span>
          {progress && progress.total > 0 ? (
            <>
              <progress
                value={progress.sent}
                max={progress.total}
                aria-label={text({ own: 'uploadProgress' })}
              />
              <span>
                {kilobytes(progress.sent)} / {kilobytes(progress.total)}
              </span>
            </>
          ) : null}
        </div>
      ) : null}
      <button
        type="button"
        className="sheet-send"
        disabled={sending || preparing}
        aria-busy={sending}
        onClick={() => void form.send()}
      >
        {t('send')}
      </button>
    </>
  );
}

/**
 * Holds no draft of its own: the text, its flags and the attachment live in the form passed with
 * the navigation entry. Closing the sheet therefore drops nothing that was written, and opening it
 * again with the same form shows it again.
 */
export function DescriptionSheet({ entry }: DialogProps<typeof DIALOG.descriptionSheet>) {
  const { form } = entry.params;
  const { nav } = useServices();
  const { descriptionText, flags } = useStoreState(form.store);
  const t = useTranslated();
  const text = useText();
  // Prefixes the ids of the title and the note, so the aria references stay unique in the page.
  const id = useId();
  // Closes this very entry rather than whatever is on top of the stack.
  const close = () => nav.close(entry);
  // The section carries tabIndex -1 so that it can take focus from code without becoming a stop
  // for the Tab key.
  const sheet = useFocusWhenShown<HTMLElement>();
  // Clicks inside the sheet bubble up to the veil as well; comparing target with currentTarget
  // lets only a press on the veil itself close it. The note's live region stays mounted when
  // empty, so a screen reader notices the message when it is added.
  return (
    <div
      className="sheet-veil"
      onClick={(event) => event.target === event.currentTarget && close()}
    >
      <section
        ref={sheet}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        className="description-sheet"
      >
        <h2 id={`${id}-title`} className="visually-hidden">
          {text({ own: 'descriptionSheet' })}
        </h2>
        <DialogCloseButton onClose={close} />
        <div className={`description-box${flags.descriptionEmpty ? ' invalid' : ''}`}>
          <textarea
            name="description"
            rows={3}
            placeholder={t('andikalalamiko')}
            aria-label={t('andikalalamiko')}
            aria-invalid={flags.descriptionEmpty}
            aria-describedby={`${id}-note`}
            value={descriptionText}
            onChange={(event) => form.edit('descriptionText', event.target.value)}
          />
          <button
            type="button"
            className="icon-button"
            aria-label={text({ own: 'attachFile' })}
            onClick={() => void form.selectfile()}
          >
            <Icon icon={attach} />
          </button>
        </div>
        <div id={`${id}-note`} className="complaint-notes" aria-live="polite">
          {flags.descriptionEmpty ? (
            <p className="complaint-note">{text({ own: 'descriptionEmpty' })}</p>
          ) : null}
        </div>
        <PickedFileRow form={form} />
        <SendRow form={form} />
      </section>
    </div>
  );
}
