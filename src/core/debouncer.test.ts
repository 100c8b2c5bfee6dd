import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Debouncer } from './debouncer.ts';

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
