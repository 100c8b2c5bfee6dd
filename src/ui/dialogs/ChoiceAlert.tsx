// An alert of the home screen with two buttons of its own, drawn like every other alert.
import { useId } from 'react';

import type { DIALOG } from '../../core/navigation/navigation.ts';
import type { DialogProps } from '../frame/NavigationStack.tsx';
import { useText } from '../hooks.tsx';
import { Icon } from '../media/Icon.tsx';
import { kindIcons } from './Alert.tsx';
import { DialogCloseButton, DialogFrame } from './DialogFrame.tsx';

/**
 * Drawn with the card classes and icons of Alert, but the buttons come from the entry: each shows
 * its own label and runs its own `choose`. Nothing here closes the dialog after a choice, so that
 * is up to the callback; `onClose` serves only the corner icon and the veil.
 */
export function ChoiceAlert({ entry }: DialogProps<typeof DIALOG.choice>) {
  const { kind, title, description, buttons, onClose } = entry.params;
  const text = useText();
  // Title and description are drawn unconditionally, so both ids built from this one are present
  // for the frame's label and description.
  const id = useId();
  return (
    <DialogFrame
      role="alertdialog"
      labelledBy={`${id}-title`}
      describedBy={`${id}-description`}
      onOutside={onClose}
      className="alert-card"
    >
      <DialogCloseButton onClose={onClose} />
      <Icon icon={kindIcons[kind]} className={`alert-icon alert-${kind}`} />
      <h2 id={`${id}-title`} className="alert-title">
        {text(title)}
      </h2>
      <p id={`${id}-description`} className="alert-description">
        {text(description)}
      </p>
      <div className="choice-actions">
        {buttons.map((button, i) => (
          <button key={i} type="button" className="alert-ok" onClick={button.choose}>
            {text(button.label)}
          </button>
        ))}
      </div>
    </DialogFrame>
  );
}
