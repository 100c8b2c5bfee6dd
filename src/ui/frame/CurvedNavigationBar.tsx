// A bottom bar whose curved notch, holding the chosen item's icon, slides to the chosen item.
import type { CSSProperties } from 'react';

import { Icon } from '../media/Icon.tsx';

export interface BarItem {
  icon: string;
  label: string;
}

interface CurvedNavigationBarProps {
  items: readonly BarItem[];
  index: number;
  onTap: (index: number) => void;
  color: string;
  label: string;
  iconSize?: number;
}

const NOTCH_WIDTH = 100;

/** The notch, 100 wide: a smooth dip deep enough to seat the floating button. */
function Notch() {
  return (
    <svg
      className="curved-bar-notch"
      width={NOTCH_WIDTH}
      height="60"
      viewBox="0 0 100 60"
      aria-hidden="true"
    >
      <path d="M0 0 H8 C22 0 22 36 50 36 C78 36 78 0 92 0 H100 V60 H0 Z" />
    </svg>
  );
}

export function CurvedNavigationBar({
  items,
  index,
  onTap,
  color,
  label,
  iconSize = 20,
}: CurvedNavigationBarProps) {
  const style = {
    '--bar-fraction': (index + 0.5) / items.length,
    '--bar-notch-half': `${NOTCH_WIDTH / 2}px`,
    '--bar-icon-colour': color,
    '--bar-icon-size': `${iconSize}px`,
  } as CSSProperties;
  const chosen = items[index];
  // Each layer is as wide as the bar and slides by transform alone: the move costs no layout,
  // so typing just after a tap is not slowed by it.
  return (
    <nav className="curved-bar" style={style} aria-label={label}>
      <div className="curved-bar-shape" aria-hidden="true">
        <div className="curved-bar-slide curved-bar-left" />
        <div className="curved-bar-slide">
          <Notch />
        </div>
        <div className="curved-bar-slide curved-bar-right" />
      </div>
      <div className="curved-bar-slide curved-bar-button-slide" aria-hidden="true">
        <div className="curved-bar-button">{chosen ? <Icon icon={chosen.icon} /> : null}</div>
      </div>
      <div className="curved-bar-items" role="tablist" aria-label={label}>
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={item.label}
            className="curved-bar-item"
            onClick={() => onTap(i)}
          >
            <Icon icon={item.icon} className={i === index ? 'chosen' : ''} />
          </button>
        ))}
      </div>
    </nav>
  );
}
