// The veil and card every dialog of the stack is drawn in.
import { useEffect, useRef, type ReactNode } from 'react';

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
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => card.current?.focus(), []);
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
