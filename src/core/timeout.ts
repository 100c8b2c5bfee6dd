// Every wait has an end: a promise raced against the clock, with the value to use at the end.
import type { Clock } from './platform.ts';

export function withTimeout<T, F>(
  clock: Clock,
  work: Promise<T>,
  ms: number,
  late: F,
): Promise<T | F> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve(late), ms);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
