import type { BodyPart, RequestBody } from '../http/body.ts';

/** One request exactly as it reached the server. */
export interface LoggedRequest {
  seq: number;
  method: string;
  /** Path with its query string, as sent. */
  path: string;
  /** Header names and values in the order and case they arrived. */
  headers: [string, string][];
  body: string;
  parts?: BodyPart[];
}

const LIMIT = 2000;

export function createRequestLog() {
  let entries: LoggedRequest[] = [];
  let seq = 0;
  return {
    add(method: string, path: string, rawHeaders: string[], body: RequestBody): void {
      const headers: [string, string][] = [];
      for (let i = 0; i + 1 < rawHeaders.length; i += 2)
        headers.push([rawHeaders[i]!, rawHeaders[i + 1]!]);
      const entry: LoggedRequest = { seq: ++seq, method, path, headers, body: body.text };
      if (body.kind === 'multipart') entry.parts = body.parts;
      entries.push(entry);
      if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
    },
    list: (pathContains?: string) =>
      pathContains ? entries.filter((e) => e.path.includes(pathContains)) : [...entries],
    clear(): void {
      entries = [];
    },
  };
}

export type RequestLog = ReturnType<typeof createRequestLog>;
