// The one alert of the app: kind icon, title, description and a single "Ok".
import { alertCircle, checkmarkCircle, informationCircle, warning } from 'ionicons/icons';
import { useId } from 'react';

import type { AlertKind } from '../../core/dialogs/alerts.ts';
import { fixedTexts } from '../../core/i18n/appTexts.ts';
import type { DIALOG } from '../../core/navigation/navigation.ts';
import { CopyableNumber } from '../buttons/CopyButton.tsx';
import type { DialogProps } from '../frame/NavigationStack.tsx';
import { useText } from '../hooks.tsx';
import { Icon } from '../media/Icon.tsx';
import { rem } from '../textScale.ts';
import { DialogCloseButton, DialogFrame } from './DialogFrame.tsx';

/**
 * The record is keyed by every member of AlertKind, so a kind added to that union does not compile
 * until it has an icon here. ChoiceAlert draws from the same map, so a changed icon changes in
 * both dialogs.
 */
export const kindIcons: Readonly<Record<AlertKind, string>> = {
  success: checkmarkCircle,
  error: alertCircle,
  warning: warning,
  info: informationCircle,
};

/**
 * Builds the value for `aria-describedby` from the ids of the parts this alert has. With id "a", a
 * description alone gives "a-description"; with a number as well it gives "a-description a-label
 * a-number a-later", so the number is read between its label and the line about finding it later.
 * The suffixes must match the ids written in Alert and NumberToKeep.
 */
function described(id: string, description: boolean, number: boolean): string | undefined {
  const ids = [
    description && `${id}-description`,
    number && `${id}-label ${id}-number ${id}-later`,
  ];
  // A part whose flag is false stands in the list as `false` and is filtered out. With neither
  // part the join gives an empty string, which becomes undefined so that the attribute is left
  // off.
  return ids.filter(Boolean).join(' ') || undefined;
}

/** The complaint number, to copy, and where the user finds it again. */
function NumberToKeep({ id, complaintNumber }: { id: string; complaintNumber: string }) {
  const text = useText();
  return (
    <>
      <div className="alert-number">
        <span id={`${id}-label`}>{text({ key: 'historycmpId' })}</span>
        <CopyableNumber id={`${id}-number`} value={complaintNumber} />
      </div>
      <p id={`${id}-later`} className="alert-later">
        {text({ own: 'numberFoundLater' })}
      </p>
    </>
  );
}

/**
 * The kind is put into words in a visually hidden span, since the icon says it only to the eye,
 * and the dialog's name is that word followed by the title. Without a title the second id matches
 * no element and the kind alone is the name. "Ok" calls `onOk`, while the corner icon and a tap on
 * the veil call `onClose`; closing is left to those callbacks.
 */
export function Alert({ entry }: DialogProps<typeof DIALOG.alert>) {
  const { kind, title, description, complaintNumber, okTextSize, onOk, onClose } = entry.params;
  const text = useText();
  const id = useId();
  return (
    <DialogFrame
      role="alertdialog"
      labelledBy={`${id}-kind ${id}-title`}
      describedBy={described(id, description !== undefined, complaintNumber !== undefined)}
      onOutside={onClose}
      className="alert-card"
    >
      <DialogCloseButton onClose={onClose} />
      <Icon icon={kindIcons[kind]} className={`alert-icon alert-${kind}`} />
      <span id={`${id}-kind`} className="visually-hidden">
        {text({ own: kind })}
      </span>
      {title ? (
        <h2 id={`${id}-title`} className="alert-title">
          {text(title)}
        </h2>
      ) : null}
      {description ? (
        <p id={`${id}-description`} className="alert-description">
          {text(description)}
        </p>
      ) : null}
      {complaintNumber === undefined ? null : (
        <NumberToKeep id={id} complaintNumber={complaintNumber} />
      )}
      <button
        type="button"
        className="alert-ok"
        style={{ fontSize: rem(okTextSize) }}
        onClick={onOk}
      >
        {fixedTexts.ok}
      </button>
    </DialogFrame>
  );
}
