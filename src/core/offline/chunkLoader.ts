// A part of the app fetched on first use (or ahead of it): one load at a time, an end to every
// wait, and another try after a failure (offline, or a new version replaced the files).
import type { Clock } from '../platform.ts';
import { withTimeout } from '../timeout.ts';

export type ChunkState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed' };

export interface ChunkLoader<T> {
  readonly state: ChunkState<T>;
  /** Starts a load unless one is under way or done; settles when this one ends, never rejecting. */
  load(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

/** A chunk that has not arrived by then is given up, so a hung fetch ends with a message. */
export const CHUNK_TIMEOUT_MS = 30000;

// What a load that has not ended by then counts as: a failure, like an error.
const TIMED_OUT = Symbol('timed out');

export function createChunkLoader<T>(
  fetchChunk: () => Promise<T>,
  clock: Clock,
  timeoutMs: number = CHUNK_TIMEOUT_MS,
): ChunkLoader<T> {
  let state: ChunkState<T> = { kind: 'idle' };
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: ChunkState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get state() {
      return state;
    },
    load() {
      if (state.kind === 'loaded') return Promise.resolve();
      loading ??= (async () => {
        set({ kind: 'loading' });
        try {
          const value = await withTimeout(clock, fetchChunk(), timeoutMs, TIMED_OUT);
          set(value === TIMED_OUT ? { kind: 'failed' } : { kind: 'loaded', value });
        } catch {
          set({ kind: 'failed' });
        } finally {
          loading = undefined;
        }
      })();
      return loading;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Starts the loads one task apart, so that asking for many chunks makes no long task that would
 * hold up a tap; settles when every load has.
 */
export async function loadInTurn(
  loads: readonly (() => Promise<void>)[],
  clock: Pick<Clock, 'setTimeout'>,
): Promise<void> {
  const started: Promise<void>[] = [];
  for (const load of loads) {
    started.push(load());
    await new Promise<void>((resolve) => clock.setTimeout(resolve, 0));
  }
  await Promise.all(started);
}
