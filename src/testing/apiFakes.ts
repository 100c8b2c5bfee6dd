// Fakes for the logic tests of the endpoint functions: a frame whose client gives one answer to
// every request, a file system kept in memory, and helpers that break well-formed answers.
import type { Frame } from '../core/api/transport/frame.ts';
import type { FileSystem } from '../core/platform.ts';
import { FAKE_API, routedClient } from './fakeHttpClient.ts';

/** A body given as a string goes out as that text; anything else as its JSON. */
export function answering(status: number, body: unknown): Frame {
  const { client } = routedClient({}, { otherwise: response(status, body) });
  return { settings: { apiBaseUrl: FAKE_API, requestTimeoutMs: 1000 }, client };
}

export function createRecordingFileSystem(): FileSystem & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    requestPermission: async () => 'granted',
    exists: async (path) => files.has(path),
    makeFolder: async () => undefined,
    writeFile: async (path, data) => void files.set(path, data),
    readFile: async (path) => files.get(path),
    removeFile: async (path) => void files.delete(path),
  };
}

type Path = readonly (string | number)[];

function edit(
  value: unknown,
  path: Path,
  change: (parent: Record<string, unknown>, key: string) => void,
) {
  const copy = structuredClone(value) as Record<string, unknown>;
  let parent = copy;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string, unknown>;
  change(parent, String(path.at(-1)));
  return copy;
}

export const without = (value: unknown, path: Path) =>
  edit(value, path, (parent, key) => {
    delete parent[key];
  });

export const replaced = (value: unknown, path: Path, next: unknown) =>
  edit(value, path, (parent, key) => {
    parent[key] = next;
  });

/** The valid answer with each of the wrong values in the member's place. */
export const wrongKinds = (
  valid: unknown,
  path: Path,
  wrongs: readonly unknown[],
): [string, unknown][] =>
  wrongs.map((wrong) => [
    `${path.join('.')} = ${JSON.stringify(wrong)}`,
    replaced(valid, path, wrong),
  ]);

/**
 * For each required member: the valid answer without it, and with each of the wrong values in
 * its place. Every case must be refused as a whole.
 */
export function brokenVariants(
  valid: unknown,
  required: readonly (readonly [Path, readonly unknown[]])[],
): [string, unknown][] {
  return required.flatMap(([path, wrongs]) => [
    [`without ${path.join('.')}`, without(valid, path)] as [string, unknown],
    ...wrongKinds(valid, path, wrongs),
  ]);
}

export const response = (status: number, body: unknown) => ({
  status,
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

/** The kind of failure, or "ok", for tables that only care which way an answer went. */
export const outcomeKind = (answer: { ok: boolean; failure?: { kind: string } }) =>
  answer.ok ? 'ok' : answer.failure?.kind;
