// Fakes for the logic tests of the endpoint functions: an HTTP client with a fixed answer that
// records what it was asked, and a file system kept in memory.
import type { FileSystem } from '../platform.ts';
import type { Frame } from './frame.ts';
import type { HttpClient, HttpRequest } from './http.ts';

/** A body given as a string goes out as that text; anything else as its JSON. */
export function answering(status: number, body: unknown): Frame & { requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const client: HttpClient = {
    send: async (request) => {
      requests.push(request);
      return { status, text };
    },
  };
  return {
    settings: { apiBaseUrl: 'https://api.test/api/', requestTimeoutMs: 1000 },
    client,
    requests,
  };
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
  };
}
