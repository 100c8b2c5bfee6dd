// The no-internet dialog: the same everywhere but for its body.
import { useId } from 'react';

import { fixedTexts } from '../../core/i18n/appTexts.ts';
import type { DIALOG } from '../../core/navigation/navigation.ts';
import type { DialogProps } from '../frame/NavigationStack.tsx';
import { useServices, useText } from '../hooks.tsx';
import { DialogFrame } from './DialogFrame.tsx';

/**
 * Only the message comes from the entry's params; title and button words are fixed here. The body
 * paragraph doubles as the dialog's description, so it is read out when the dialog takes focus.
 */
export function InternetDialog({ entry }: DialogProps<typeof DIALOG.internet>) {
  const { nav } = useServices();
  const text = useText();
  const id = useId();
  // Closes through the navigation with this very entry, not through a callback in the params as
  // Alert does. The button and a tap on the veil share it.
  const closeDialog = () => nav.close(entry);
  return (
    <DialogFrame
      labelledBy={`${id}-title`}
      describedBy={`${id}-body`}
      onOutside={closeDialog}
      className="standard-dialog"
    >
      <h2 id={`${id}-title`}>{text({ own: 'internetTitle' })}</h2>
      <p id={`${id}-body`}>{text(entry.params.message)}</p>
      <div className="dialog-actions">
        <button type="button" className="text-button" onClick={closeDialog}>
          {fixedTexts.internetOk}
        </button>
      </div>
    </DialogFrame>
  );
}
