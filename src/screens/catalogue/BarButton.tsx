// An icon button of an app bar, named for screen readers.
import { IonIcon } from '@ionic/react';
import type { ButtonHTMLAttributes } from 'react';

interface BarButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  icon: string;
  label: string;
}

export function BarButton({ icon, label, ...rest }: BarButtonProps) {
  return (
    <button type="button" className="bar-button" aria-label={label} {...rest}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
