// The veil and card every dialog of the stack is drawn in.
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { useText } from '../hooks.tsx';
import { Icon } from '../media/Icon.tsx';
import { useFocusWhenShown } from './focusWhenShown.ts';

interface DialogFrameProps {
  labelledBy: string;
  describedBy?: string;
  /** A tap on the veil; absent when tapping outside must not close the dialog. */
  onOutside?: () => void;
  className?: string;
  role?: 'dialog' | 'alertdialog';
  children: ReactNode;
}

export function DialogFrame({
  labelledBy,
  describedBy,
  onOutside,
  className = '',
  role = 'dialog',
  children,
}: DialogFrameProps) {
  const card = useFocusWhenShown<HTMLDivElement>();
  return (
    <div
      className="dialog-veil"
      onClick={(event) => event.target === event.currentTarget && onOutside?.()}
    >
      <div
        ref={card}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        className={`dialog-card ${className}`}
      >
        {children}
      </div>
    </div>
  );
}

/** The close icon in a dialog's corner. */
export function DialogCloseButton({ onClose }: { onClose: () => void }) {
  const text = useText();
  return (
    <button
      type="button"
      className="dialog-close"
      aria-label={text({ own: 'close' })}
      onClick={onClose}
    >
      <Icon icon={close} />
    </button>
  );
}
