/*
 * Drives the video model without a browser: a clock moved by hand brings on the initialisation
 * time-out, and a fake player records what a tap asks of it. Each view gets a clock of its own, so
 * no timer or state passes from one test to the next. The seek bar's arithmetic is checked by
 * plain calls.
 */
import { describe, expect, it } from 'vitest';

import { handClock } from '../../testing/testKit.ts';
import {
  bufferedEndAt,
  createVideoView,
  DEFAULT_ASPECT_RATIO,
  seekTime,
} from './VideoViewPage.logic.ts';

/**
 * Both methods flip `paused` before they return, even the async one, as its body has no await. A
 * second tap straight after the first therefore finds the video playing.
 */
function fakePlayer() {
  const player = {
    paused: true,
    calls: [] as string[],
    play: async () => {
      player.calls.push('play');
      player.paused = false;
    },
    pause: () => {
      player.calls.push('pause');
      player.paused = true;
    },
  };
  return player;
}

describe('initialisation', () => {
  it('takes the video shape once the player knows it; a later failure changes nothing', async () => {
    const hand = handClock();
    const view = createVideoView(hand.clock, 1000);
    view.initialised(32, 18);
    view.failed();
    expect(view.store.getState()).toMatchObject({ phase: 'ready', aspectRatio: 32 / 18 });
    // Well past the 1000 ms limit, so a time-out still pending would have fired by now.
    await hand.advance(5000);
    expect(view.store.getState().phase).toBe('ready');
  });

  it('a player that never answers ends at the time-out with the default box', async () => {
    const hand = handClock();
    const view = createVideoView(hand.clock, 1000);
    await hand.advance(999);
    expect(view.store.getState().phase).toBe('initialising');
    await hand.advance(1);
    expect(view.store.getState()).toMatchObject({
      phase: 'failed',
      aspectRatio: DEFAULT_ASPECT_RATIO,
    });
  });
});

describe('the overlay', () => {
  it('a tap plays a paused video and pauses a playing one', () => {
    const view = createVideoView(handClock().clock, 1000);
    const player = fakePlayer();
    view.tap(player);
    view.tap(player);
    expect(player.calls).toEqual(['play', 'pause']);
  });

  it('the symbol follows the player: hidden while it plays, shown when it stops', () => {
    const view = createVideoView(handClock().clock, 1000);
    expect(view.store.getState().overlayHidden).toBe(false);
    view.controlerFX(true);
    expect(view.store.getState().overlayHidden).toBe(true);
    view.controlerFX(false);
    expect(view.store.getState().overlayHidden).toBe(false);
  });
});

describe('the seek bar', () => {
  // The bar starts at x=100, is 200 wide and stands for 10 s: 150 gives (150 - 100) / 200 = 0.25,
  // so 2.5 s, while 50 and 900 give -0.25 and 4, held to 0 and 1.
  it.each([
    [50, 0],
    [100, 0],
    [150, 2.5],
    [200, 5],
    [300, 10],
    [900, 10],
  ])('a point at x=%d seeks to %d s', (x, time) => {
    expect(seekTime(x, 100, 200, 10)).toBe(time);
  });

  it('shows the buffered stretch that holds the position', () => {
    const ranges = [
      [0, 2],
      [4, 8],
    ] as const;
    // Position 3 lies in the gap between the two stretches, hence 0.
    expect([bufferedEndAt(ranges, 1), bufferedEndAt(ranges, 5), bufferedEndAt(ranges, 3)]).toEqual([
      2, 8, 0,
    ]);
  });
});
