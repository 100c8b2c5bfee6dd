import { type Clock, systemClock } from './platform.ts';

/**
 * Runs only the last of a burst of actions, once `milliseconds` have passed since it was
 * scheduled. The wait ends in a task of its own, so a short one need not let the browser draw a
 * frame first; should that task come too early, a timer waits out the rest.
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
    const fire = () => {
      if (run !== this.latest) return;
      const left = due - this.clock.elapsed();
      if (left > 0) this.clock.setTimeout(fire, left);
      else action();
    };
    this.clock.soon(fire);
  }
}
