// Repeated failed logins slow down, per username and per address: after a few free failures
// each further one doubles the wait before the next attempt is heard.

export interface ThrottleRules {
  /** Failures allowed before the first wait, per username and per address. */
  freePerUser: number;
  /** Many phones share one address behind a carrier's gateway, so this is larger. */
  freePerAddress: number;
  firstWaitMs: number;
  maxWaitMs: number;
  /** A key with no failure for this long starts afresh. */
  forgetAfterMs: number;
}

export const DEFAULT_THROTTLE: ThrottleRules = {
  freePerUser: 5,
  freePerAddress: 50,
  firstWaitMs: 1000,
  maxWaitMs: 15 * 60 * 1000,
  forgetAfterMs: 60 * 60 * 1000,
};

interface Failures {
  count: number;
  lastAt: number;
  blockedUntil: number;
}

// Bounds memory under a flood of made-up names; the oldest entries go first.
const MAX_KEYS = 50000;

export function createLoginThrottle(rules: ThrottleRules, now: () => number) {
  const failures = new Map<string, Failures>();
  const keysOf = (username: string, address: string) => [
    { key: `user:${username.toLowerCase()}`, free: rules.freePerUser },
    { key: `addr:${address}`, free: rules.freePerAddress },
  ];
  const current = (key: string) => {
    const entry = failures.get(key);
    if (entry && now() - entry.lastAt > rules.forgetAfterMs) failures.delete(key);
    return failures.get(key);
  };

  return {
    /** Milliseconds until an attempt for this name from this address is heard; 0 means now. */
    waitMs(username: string, address: string): number {
      const waits = keysOf(username, address).map(
        ({ key }) => (current(key)?.blockedUntil ?? 0) - now(),
      );
      return Math.max(0, ...waits);
    },

    failed(username: string, address: string): void {
      for (const { key, free } of keysOf(username, address)) {
        const entry = current(key) ?? { count: 0, lastAt: 0, blockedUntil: 0 };
        entry.count += 1;
        entry.lastAt = now();
        const over = entry.count - free + 1;
        if (over > 0) {
          entry.blockedUntil =
            now() + Math.min(rules.maxWaitMs, rules.firstWaitMs * 2 ** (over - 1));
        }
        failures.delete(key);
        failures.set(key, entry);
        if (failures.size > MAX_KEYS) failures.delete(failures.keys().next().value!);
      }
    },

    /** A right password clears the name's failures; the address keeps its count. */
    succeeded(username: string): void {
      failures.delete(`user:${username.toLowerCase()}`);
    },

    clear: () => failures.clear(),
  };
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;
