// A small row: an icon in the brand blue, then a label.
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

export function IconLabelRow({ icon, label }: { icon: string; label: ReactNode }) {
  return (
    <span className="icon-label-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </span>
  );
}
