/*
 * Checks when a `Debouncer` runs its action and by what means it waits. The first group uses the
 * default clock under Vitest's fake timers and looks only at which actions ran. The second passes
 * in a hand-driven clock that queues tasks and merely notes timers, so it can also tell whether a
 * wait ended in tasks or was handed to a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Debouncer } from './debouncer.ts';
import type { Clock } from './platform.ts';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of three runs within the delay, once', () => {
    const debouncer = new Debouncer(1);
    const calls: string[] = [];
    debouncer.run(() => calls.push('first'));
    debouncer.run(() => calls.push('second'));
    debouncer.run(() => calls.push('third'));
    vi.advanceTimersByTime(0);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // The extra 100 ms would expose a replaced action that fires late.
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['third']);
  });

  // Runs at 0 and 200 with a delay of 300 make the action due at 500: nothing at 400, one call at
  // 500.
  it('restarts the delay at each run', () => {
    const debouncer = new Debouncer(300);
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(200);
    debouncer.run(action);
    vi.advanceTimersByTime(200);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(action).toHaveBeenCalledOnce();
  });

  it('runs each action that was given time to fire', () => {
    const debouncer = new Debouncer(1);
    const calls: number[] = [];
    debouncer.run(() => calls.push(1));
    vi.advanceTimersByTime(1);
    debouncer.run(() => calls.push(2));
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([1, 2]);
  });
});

describe('Debouncer, where its task comes', () => {
  /** A clock whose time moves only when told, and by `step` with each task it runs. */
  function taskClock() {
    let time = 0;
    const tasks: (() => void)[] = [];
    const timers: number[] = [];
    const clock: Clock = {
      now: () => new Date(time),
      elapsed: () => time,
      // Only the length is noted and the action is dropped, so a wait handed to a timer never
      // finishes here.
      setTimeout: (action, ms) => timers.push(ms),
      clearTimeout: () => {},
      soon: (action) => void tasks.push(action),
    };
    const runTasks = (at: number, step: number) => {
      time = at;
      // Tasks queued by a running task are drained too. With `step` 0 the loop ends only because
      // the debouncer stops queueing after 50 tries.
      for (let task = tasks.shift(); task; task = tasks.shift()) {
        task();
        time += step;
      }
    };
    return { clock, runTasks, timers };
  }

  // All three runs are scheduled at time 0. In the second row the tasks come at 0.25, 0.45 and
  // 0.65; the third has 0.35 left, queues itself again at 0.85, and runs at 1.05. In the last row
  // 299.75 is left, not under the 4 ms limit, so a timer is set at the first try.
  it.each([
    ['after the delay, at once and with no timer', 1, 1.2, 0, ['third'], []],
    ['before the delay ends, after more tasks and with no timer', 1, 0.25, 0.2, ['third'], []],
    ['before the delay ends, on a clock that stands still: a timer waits', 1, 0.25, 0, [], [0.75]],
    ['long before the delay ends: a timer waits out the rest', 300, 0.25, 0, [], [299.75]],
  ])('a task that comes %s', (_, delay, at, step, expected, waits) => {
    const { clock, runTasks, timers } = taskClock();
    const debouncer = new Debouncer(delay, clock);
    const calls: string[] = [];
    for (const name of ['first', 'second', 'third']) debouncer.run(() => calls.push(name));
    runTasks(at, step);
    expect(calls).toEqual(expected);
    expect(timers).toEqual(waits);
  });
});
