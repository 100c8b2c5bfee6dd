// The confirmation before sending: only its two buttons close it.
import { useId } from 'react';
import { DialogFrame } from './DialogFrame.tsx';
import type { DialogProps } from './NavigationStack.tsx';
import type { DIALOG } from '../core/navigation.ts';
import { useText } from './services.tsx';

/**
 * `DialogFrame` gets no `onOutside` here, so a tap on the veil does nothing and the user has to
 * choose.
 */
export function SendConfirmation({ entry }: DialogProps<typeof DIALOG.sendConfirmation>) {
  const { body, onCancel, onSend } = entry.params;
  const id = useId();
  const text = useText();
  // The dialog is named by the body followed by the send button's own text. The paragraph is drawn
  // even without a body, so its id still exists and the name is then just the button's text.
  return (
    <DialogFrame labelledBy={`${id}-body ${id}-send`} className="send-confirmation">
      <p id={`${id}-body`} className={body ? 'send-confirmation-file' : undefined}>
        {body ?? ''}
      </p>
      <div className="dialog-actions">
        <button type="button" className="flat-button" onClick={onCancel}>
          {text({ own: 'cancel' })}
        </button>
        <button type="button" id={`${id}-send`} className="flat-button" onClick={onSend}>
          {text({ key: 'send' })}
        </button>
      </div>
    </DialogFrame>
  );
}
