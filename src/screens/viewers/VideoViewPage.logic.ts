// The video viewer's state: the player's initialisation (which ends, at the latest, at the request
// time-out), the play symbol of the overlay, and the seek bar's three parts.
import { createStore } from 'zustand/vanilla';

import type { Clock } from '../../core/platform.ts';

export type VideoPhase = 'initialising' | 'ready' | 'failed';

export interface VideoViewState {
  phase: VideoPhase;
  /** Width over height; the player's own once known. */
  aspectRatio: number;
  /** True hides the play symbol. */
  overlayHidden: boolean;
  duration: number;
  position: number;
  bufferedEnd: number;
}

/** What the overlay needs of the player. */
export interface PlayerControls {
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
}

/** A box for a player that reports no size (one that failed): the common phone-video shape. */
export const DEFAULT_ASPECT_RATIO = 16 / 9;

export function createVideoView(clock: Clock, timeoutMs: number) {
  const store = createStore<VideoViewState>(() => ({
    phase: 'initialising',
    aspectRatio: DEFAULT_ASPECT_RATIO,
    overlayHidden: false,
    duration: 0,
    position: 0,
    bufferedEnd: 0,
  }));
  const settle = (phase: VideoPhase, aspectRatio?: number) => {
    clock.clearTimeout(timer);
    if (store.getState().phase !== 'initialising') return;
    const ratio = aspectRatio && Number.isFinite(aspectRatio) ? aspectRatio : DEFAULT_ASPECT_RATIO;
    store.setState({ phase, aspectRatio: ratio });
  };
  const timer = clock.setTimeout(() => settle('failed'), timeoutMs);

  return {
    store,
    /** The player knows the video's size and length. */
    initialised: (width: number, height: number) => settle('ready', width / height),
    failed: () => settle('failed'),
    /** The symbol shows while the video stands still, whatever stopped it. */
    controlerFX: (playing: boolean) => store.setState({ overlayHidden: playing }),
    tap(player: PlayerControls): void {
      if (!player.paused) player.pause();
      else void player.play().catch(() => undefined);
    },
    progress: (position: number, duration: number, bufferedEnd: number) =>
      store.setState({ position, duration: Number.isFinite(duration) ? duration : 0, bufferedEnd }),
    release: () => clock.clearTimeout(timer),
  };
}

export type VideoViewModel = ReturnType<typeof createVideoView>;

/** The time under a point of the seek bar; points beyond its ends seek to the ends. */
export function seekTime(x: number, barLeft: number, barWidth: number, duration: number): number {
  if (barWidth <= 0 || duration <= 0) return 0;
  return Math.min(1, Math.max(0, (x - barLeft) / barWidth)) * duration;
}

/** The end of the buffered stretch that holds the position (0 when none does). */
export function bufferedEndAt(ranges: ReadonlyArray<readonly [number, number]>, position: number) {
  return ranges.find(([start, end]) => start <= position && position <= end)?.[1] ?? 0;
}

/** A part of the bar as a share of its width, from 0 to 1. */
export const share = (value: number, duration: number) =>
  duration > 0 ? Math.min(1, Math.max(0, value / duration)) : 0;
