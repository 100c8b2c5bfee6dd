import { type Clock, systemClock } from './platform.ts';

/** Runs only the last of a burst of actions, `milliseconds` after it was scheduled. */
export class Debouncer {
  private pending: unknown = undefined;
  private hasPending = false;

  constructor(
    readonly milliseconds: number,
    private readonly clock: Clock = systemClock,
  ) {}

  run(action: () => void): void {
    if (this.hasPending) this.clock.clearTimeout(this.pending);
    this.hasPending = true;
    this.pending = this.clock.setTimeout(() => {
      this.hasPending = false;
      action();
    }, this.milliseconds);
  }
}
