// The one time-out every request has: it fires only when nothing has moved for `ms`, so a slow
// link that keeps sending or receiving is never cut, and a silent one always ends.

export interface IdleTimer {
  /** Something moved: the wait starts again. */
  touch(): void;
  stop(): void;
}

export function startIdleTimer(ms: number, onIdle: () => void): IdleTimer {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(handle);
    handle = setTimeout(onIdle, ms);
  };
  arm();
  return { touch: arm, stop: () => clearTimeout(handle) };
}
