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
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['third']);
  });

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
  /** A clock whose time and tasks move only when told. */
  function taskClock() {
    let time = 0;
    const tasks: (() => void)[] = [];
    const timers: number[] = [];
    const clock: Clock = {
      now: () => new Date(time),
      elapsed: () => time,
      setTimeout: (action, ms) => timers.push(ms),
      clearTimeout: () => {},
      soon: (action) => void tasks.push(action),
    };
    const runTasks = (at: number) => {
      time = at;
      for (let task = tasks.shift(); task; task = tasks.shift()) task();
    };
    return { clock, runTasks, timers };
  }

  it.each([
    ['after the delay, at once and with no timer', 1.2, ['third'], []],
    ['before the delay ends, nothing until a timer waits out the rest', 0.25, [], [0.75]],
  ])('a task that comes %s', (_, at, expected, waits) => {
    const { clock, runTasks, timers } = taskClock();
    const debouncer = new Debouncer(1, clock);
    const calls: string[] = [];
    for (const name of ['first', 'second', 'third']) debouncer.run(() => calls.push(name));
    runTasks(at);
    expect(calls).toEqual(expected);
    expect(timers).toEqual(waits);
  });
});
