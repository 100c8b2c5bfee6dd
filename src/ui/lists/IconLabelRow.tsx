// A small row: an icon in the brand blue, then a label.
import type { ReactNode } from 'react';

import { Icon } from '../media/Icon.tsx';

export function IconLabelRow({ icon, label }: { icon: string; label: ReactNode }) {
  return (
    <span className="icon-label-row">
      <Icon icon={icon} />
      <span>{label}</span>
    </span>
  );
}
