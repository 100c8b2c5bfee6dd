// Repeated logins and registrations slow down, per username and per address: after a few free
// attempts each further one doubles the wait before the next is heard. An attempt takes its
// place in the count before its password or name is looked at, so a burst sent at once is held
// back as surely as one sent an attempt at a time.

export interface ThrottleRules {
  /** Failed logins allowed before the first wait, per username and per address. */
  freePerUser: number;
  /** Many phones share one address behind a carrier's gateway, so this is larger. */
  freePerAddress: number;
  /** Registrations (taken names too) allowed from one address before the first wait. */
  freeRegistrationsPerAddress: number;
  firstWaitMs: number;
  maxWaitMs: number;
  /** A key with no attempt for this long starts afresh. */
  forgetAfterMs: number;
}

export const DEFAULT_THROTTLE: ThrottleRules = {
  freePerUser: 5,
  freePerAddress: 50,
  freeRegistrationsPerAddress: 10,
  firstWaitMs: 1000,
  maxWaitMs: 15 * 60 * 1000,
  forgetAfterMs: 60 * 60 * 1000,
};

interface Count {
  count: number;
  lastAt: number;
  blockedUntil: number;
}

interface Limit {
  key: string;
  free: number;
}

// Bounds memory under a flood of made-up names; the oldest entries go first.
const MAX_KEYS = 50000;

function createCounts(rules: ThrottleRules, now: () => number) {
  const counts = new Map<string, Count>();
  const current = (key: string) => {
    const entry = counts.get(key);
    if (entry && now() - entry.lastAt > rules.forgetAfterMs) counts.delete(key);
    return counts.get(key);
  };
  const blockFrom = (entry: Count, free: number) => {
    const over = entry.count - free + 1;
    entry.blockedUntil =
      over > 0 ? now() + Math.min(rules.maxWaitMs, rules.firstWaitMs * 2 ** (over - 1)) : 0;
  };

  return {
    /**
     * Milliseconds until an attempt under these limits is heard; 0 means now, and then the
     * attempt is already counted.
     */
    take(limits: readonly Limit[]): number {
      const wait = Math.max(
        0,
        ...limits.map(({ key }) => (current(key)?.blockedUntil ?? 0) - now()),
      );
      if (wait > 0) return wait;
      for (const { key, free } of limits) {
        const entry = current(key) ?? { count: 0, lastAt: 0, blockedUntil: 0 };
        entry.count += 1;
        entry.lastAt = now();
        blockFrom(entry, free);
        counts.delete(key);
        counts.set(key, entry);
        if (counts.size > MAX_KEYS) counts.delete(counts.keys().next().value!);
      }
      return 0;
    },

    /** Takes one attempt back out of the count. */
    giveBack({ key, free }: Limit): void {
      const entry = current(key);
      if (!entry) return;
      entry.count = Math.max(0, entry.count - 1);
      if (entry.count < free) entry.blockedUntil = 0;
    },

    forget: (key: string) => counts.delete(key),
    clear: () => counts.clear(),
  };
}

export function createThrottles(rules: ThrottleRules, now: () => number) {
  const counts = createCounts(rules, now);
  const byUser = (username: string) => ({
    key: `login-user:${username.toLowerCase()}`,
    free: rules.freePerUser,
  });
  const byAddress = (address: string) => ({
    key: `login-addr:${address}`,
    free: rules.freePerAddress,
  });

  return {
    /** Milliseconds to wait before this login is heard; 0 counts it as a failure until it succeeds. */
    login: (username: string, address: string) =>
      counts.take([byUser(username), byAddress(address)]),

    /** A right password clears the name's count and takes the attempt back from the address's. */
    loggedIn(username: string, address: string): void {
      counts.forget(byUser(username).key);
      counts.giveBack(byAddress(address));
    },

    /** Milliseconds to wait before this registration is heard; 0 counts it. */
    registration: (address: string) =>
      counts.take([{ key: `register-addr:${address}`, free: rules.freeRegistrationsPerAddress }]),

    clear: () => counts.clear(),
  };
}
