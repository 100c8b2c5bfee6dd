// The one alert of the app: kind icon, title, description and a single "Ok".
import { Icon } from './Icon.tsx';
import { alertCircle, checkmarkCircle, informationCircle, warning } from 'ionicons/icons';
import { useId } from 'react';
import type { AlertKind } from '../core/alerts.ts';
import { fixedTexts } from '../core/appTexts.ts';
import { DialogCloseButton, DialogFrame } from './DialogFrame.tsx';
import type { DialogProps } from './NavigationStack.tsx';
import type { DIALOG } from '../core/navigation.ts';
import { useText } from './services.tsx';
import { rem } from './textScale.ts';

/**
 * The `Record` over `AlertKind` makes a kind without an icon a type error.
 */
export const kindIcons: Readonly<Record<AlertKind, string>> = {
  success: checkmarkCircle,
  error: alertCircle,
  warning: warning,
  info: informationCircle,
};

/**
 * The alert never closes itself; it only calls what the entry's parameters hold. The close button
 * and a tap outside both run `onClose`, while "Ok" runs `onOk`, so the opener can tell them apart.
 */
export function Alert({ entry }: DialogProps<typeof DIALOG.alert>) {
  const { kind, title, description, okTextSize, onOk, onClose } = entry.params;
  const text = useText();
  // Stack entries stay mounted together, so the element ids need a prefix of their own for each
  // alert.
  const id = useId();
  // The name is built from the hidden kind text and the title, since the icon's meaning would
  // otherwise be lost to screen readers. Without a title the second id matches no element and the
  // kind alone names the alert. An empty description counts as none.
  return (
    <DialogFrame
      role="alertdialog"
      labelledBy={`${id}-kind ${id}-title`}
      describedBy={description ? `${id}-description` : undefined}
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
