// The entrance wrapper of many screens. Its tween and radial mask leave every pixel visible, so
// drawing it would change nothing on screen; it stays as a marker of where screens are wrapped.
import type { ReactNode } from 'react';

export function Entrance({ children }: { children: ReactNode }) {
  return children;
}
