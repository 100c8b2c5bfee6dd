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

/** Bytes received so far and the whole size when the server gave one (0 when it did not). */
export type ReadProgress = (received: number, total: number) => void;

/** Reads a fetch body chunk by chunk: every chunk that arrives restarts the idle wait. */
export async function readWhileMoving(
  response: Response,
  idle: IdleTimer,
  onProgress?: ReadProgress,
): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array();
  const total = Number(response.headers.get('content-length')) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress?.(0, total);
  const reader = response.body.getReader();
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    idle.touch();
    chunks.push(chunk.value);
    received += chunk.value.length;
    onProgress?.(received, total);
  }
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
