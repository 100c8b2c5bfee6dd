import { type Clock, systemClock } from './platform.ts';

/** Browsers wait at least this long for a timer that has been set again and again. */
const TIMER_LEAST_MS = 4;
/** Where time stands still between tasks (a clock of tests), a timer takes over after these. */
const MOST_TRIES = 50;

/**
 * Runs only the last of a burst of actions, once `milliseconds` have passed since it was
 * scheduled. The wait ends in a task of its own, so a short one need not let the browser draw a
 * frame first; should that task come too early, more tasks (or, for a long rest, a timer) wait
 * out the rest.
 */
export class Debouncer {
  private latest = 0;

  constructor(
    readonly milliseconds: number,
    private readonly clock: Clock = systemClock,
  ) {}

  run(action: () => void): void {
    const run = ++this.latest;
    const due = this.clock.elapsed() + this.milliseconds;
    let tries = 0;
    const fire = () => {
      if (run !== this.latest) return;
      const left = due - this.clock.elapsed();
      if (left <= 0) action();
      // A rest shorter than a timer's least wait is waited out in tasks, which a frame does not
      // come before; a timer would let the browser draw the keystroke first, then the results.
      else if (left < TIMER_LEAST_MS && ++tries <= MOST_TRIES) this.clock.soon(fire);
      else this.clock.setTimeout(fire, left);
    };
    this.clock.soon(fire);
  }
}
