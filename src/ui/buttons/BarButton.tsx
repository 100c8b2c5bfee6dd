// Icon buttons of an app bar, named for screen readers.
import { arrowBack } from 'ionicons/icons';
import type { ButtonHTMLAttributes } from 'react';

import { useServices, useText } from '../hooks.tsx';
import { Icon } from '../media/Icon.tsx';

interface BarButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  icon: string;
  label: string;
}

/** `children` are drawn beside the icon (a count); the name is `label` alone. */
export function BarButton({ icon, label, className, children, ...rest }: BarButtonProps) {
  return (
    <button
      type="button"
      className={className ? `bar-button ${className}` : 'bar-button'}
      aria-label={label}
      {...rest}
    >
      <Icon icon={icon} />
      {children}
    </button>
  );
}

/** The back action of a page's app bar: the same as the phone's back. */
export function BackButton() {
  const { nav } = useServices();
  const text = useText();
  return <BarButton icon={arrowBack} label={text({ own: 'back' })} onClick={() => nav.back()} />;
}
