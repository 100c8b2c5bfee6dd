// An icon of the toolkit's set, drawn as the app's own SVG. Icons are decoration: what a control
// does is said by its label.
import { createElement } from 'react';

import { iconDrawing } from './iconDrawing.ts';

interface IconProps {
  icon: string;
  className?: string;
  /** The slot of the toolkit component the icon sits in, such as an input's "start". */
  slot?: string;
}

export function Icon({ icon, className, slot }: IconProps) {
  const { viewBox, shapes } = iconDrawing(icon);
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox={viewBox}
      slot={slot}
      aria-hidden="true"
      focusable="false"
    >
      {shapes.map(({ tag, props }, i) => createElement(tag, { key: i, ...props }))}
    </svg>
  );
}
