import type { FormPart, RequestBody } from '../http/body.ts';

/** One part of a logged multipart body; a file part shows the start of its bytes as text. */
export interface LoggedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size?: number;
  value: string;
}

/** One request as it reached the server, its body cut to its first few KiB. */
export interface LoggedRequest {
  seq: number;
  method: string;
  /** Path with its query string, as sent. */
  path: string;
  /** Header names and values in the order and case they arrived. */
  headers: [string, string][];
  body: string;
  parts?: LoggedPart[];
}

const LIMIT = 2000;
/** What an entry keeps of the raw body, and of all its part values together. */
export const LOGGED_BODY_BYTES = 8 * 1024;
const LOGGED_PARTS = 64;

/** The first `max` bytes as text; a character cut at the end is left out. */
const textOf = (bytes: Uint8Array, max: number) =>
  new TextDecoder().decode(bytes.subarray(0, max), { stream: true });

async function loggedParts(parts: readonly FormPart[]): Promise<LoggedPart[]> {
  let room = LOGGED_BODY_BYTES;
  const logged: LoggedPart[] = [];
  for (const part of parts.slice(0, LOGGED_PARTS)) {
    const entry: LoggedPart =
      'value' in part
        ? { name: part.name, value: part.value.slice(0, room) }
        : {
            name: part.name,
            filename: part.file.name,
            contentType: part.file.type,
            size: part.file.size,
            value: textOf(new Uint8Array(await part.file.slice(0, room).arrayBuffer()), room),
          };
    room = Math.max(0, room - entry.value.length);
    logged.push(entry);
  }
  return logged;
}

export function createRequestLog() {
  let entries: LoggedRequest[] = [];
  let seq = 0;
  return {
    async add(
      request: { method: string; path: string; rawHeaders: string[] },
      bytes: Uint8Array,
      body: RequestBody,
    ): Promise<void> {
      const { method, path, rawHeaders } = request;
      const headers: [string, string][] = [];
      for (let i = 0; i + 1 < rawHeaders.length; i += 2)
        headers.push([rawHeaders[i]!, rawHeaders[i + 1]!]);
      const entry: LoggedRequest = {
        seq: ++seq,
        method,
        path,
        headers,
        body: textOf(bytes, LOGGED_BODY_BYTES),
      };
      entries.push(entry);
      if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
      if (body.kind === 'multipart') entry.parts = await loggedParts(body.parts);
    },
    list: (pathContains?: string) =>
      pathContains ? entries.filter((e) => e.path.includes(pathContains)) : [...entries],
    clear(): void {
      entries = [];
    },
  };
}

export type RequestLog = ReturnType<typeof createRequestLog>;
