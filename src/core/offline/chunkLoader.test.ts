/*
 * Drives the chunk loader and the staggered start of many loads with promises the tests settle
 * themselves and a clock they move themselves. A load runs up to its fetch synchronously, so
 * calls[0] is there as soon as load() returns. Outcomes are read from chunk.state, because load()
 * resolves after a failure just as after a success.
 */
import { describe, expect, it } from 'vitest';

import { handClock, settle } from '../../testing/testKit.ts';
import { createChunkLoader, loadInTurn } from './chunkLoader.ts';

/** A fetch whose answers the test gives one by one. */
function fetches() {
  const calls: { resolve(v: string): void; reject(e: Error): void }[] = [];
  const fetchChunk = () =>
    new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, fetchChunk };
}

describe('chunk loader', () => {
  it('fetches once however many ask, and keeps what arrived', async () => {
    const { calls, fetchChunk } = fetches();
    const chunk = createChunkLoader(fetchChunk, handClock().clock);
    const asked = [chunk.load(), chunk.load()];
    expect(chunk.state.kind).toBe('loading');
    calls[0]!.resolve('view');
    await Promise.all(asked);
    await chunk.load();
    expect(calls).toHaveLength(1);
    expect(chunk.state).toEqual({ kind: 'loaded', value: 'view' });
  });

  it('fails on a refused fetch, and a new try fetches again', async () => {
    const { calls, fetchChunk } = fetches();
    const chunk = createChunkLoader(fetchChunk, handClock().clock);
    const seen: string[] = [];
    // The state is set before the listeners run, so reading chunk.state here gives the new kind.
    chunk.subscribe(() => seen.push(chunk.state.kind));
    const first = chunk.load();
    calls[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await first;
    expect(chunk.state.kind).toBe('failed');
    const second = chunk.load();
    calls[1]!.resolve('view');
    await second;
    expect(seen).toEqual(['loading', 'failed', 'loading', 'loaded']);
  });

  it('gives up on a fetch that never answers, and a late answer is still taken by a new try', async () => {
    const { calls, fetchChunk } = fetches();
    const hand = handClock();
    const chunk = createChunkLoader(fetchChunk, hand.clock, 5000);
    const first = chunk.load();
    // At 4999 ms the limit of 5000 has not been reached; the next millisecond ends the wait
    // although calls[0] never answers.
    await hand.advance(4999);
    expect(chunk.state.kind).toBe('loading');
    await hand.advance(1);
    await first;
    expect(chunk.state.kind).toBe('failed');
    const retry = chunk.load();
    calls[1]!.resolve('view');
    await retry;
    expect(chunk.state).toEqual({ kind: 'loaded', value: 'view' });
    // No timer may outlive its load: the first one fired, the second has to be cancelled once the
    // answer is in.
    expect(hand.pending()).toEqual([]);
  });

  it('starts many loads a task apart, and settles only when the last has', async () => {
    const hand = handClock();
    const ends: (() => void)[] = [];
    const started: number[] = [];
    const loads = [0, 1, 2].map((i) => () => {
      started.push(i);
      return new Promise<void>((resolve) => ends.push(resolve));
    });
    let settled = false;
    void loadInTurn(loads, hand.clock).then(() => (settled = true));
    await settle();
    expect(started).toEqual([0]);
    expect(hand.pending()).toEqual([0]);
    // One advance runs the whole chain of zero-delay timers: when one fires, the next load starts
    // and sets another.
    await hand.advance(0);
    expect(started).toEqual([0, 1, 2]);
    ends[0]!();
    ends[2]!();
    await settle();
    // Loads 0 and 2 have ended out of order, and load 1 alone holds the result back.
    expect(settled).toBe(false);
    ends[1]!();
    await settle();
    expect(settled).toBe(true);
  });
});
