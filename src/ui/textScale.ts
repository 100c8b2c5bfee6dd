// Sizes drawn for the default 16 px root font size, made to follow the phone's text setting
// (Ionic's dynamic font scaling changes the root font size), so large text never clips.
import { useSyncExternalStore } from 'react';

const DESIGN_ROOT_PX = 16;

/** A size of the design frame as CSS that grows with the root font size. */
export const rem = (px: number): string => `${px / DESIGN_ROOT_PX}rem`;

const listeners = new Set<() => void>();
let scale: number | undefined;
let watching = false;

const measuredScale = () =>
  parseFloat(getComputedStyle(document.documentElement).fontSize) / DESIGN_ROOT_PX || 1;

/** One hidden 1rem-wide box for the whole app: its size changes exactly when the root's does. */
function watchRootFontSize(): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;visibility:hidden;width:1rem;height:0;pointer-events:none';
  document.body.append(box);
  new ResizeObserver(([entry]) => {
    const next = entry!.contentRect.width / DESIGN_ROOT_PX || 1;
    if (next === scale) return;
    scale = next;
    for (const listener of [...listeners]) listener();
  }).observe(box);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!watching) {
    watching = true;
    watchRootFontSize();
  }
  return () => listeners.delete(listener);
}

/** The root font size against the design's 16 px: 2 when the phone doubles its text. */
export function useRootFontScale(): number {
  return useSyncExternalStore(subscribe, () => (scale ??= measuredScale()));
}
