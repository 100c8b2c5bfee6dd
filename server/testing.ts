// Starts a real stand-in server on a free port over a fresh data folder, for tests and benchmarks.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { controlClient } from './controlClient.ts';
import { type StartOptions, startServer } from './server.ts';

export async function startTestServer(options: Partial<StartOptions> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const server = await startServer({ port: 0, testControl: true, ...options, dataDir });
  const api = (name: string) => server.apiBaseUrl + name;

  /** POSTs a JSON body (or raw text) and answers the status and the decoded body. */
  async function post(name: string, body?: unknown, headers: Record<string, string> = {}) {
    const text = typeof body === 'string' || body === undefined ? body : JSON.stringify(body);
    const response = await fetch(api(name), {
      method: 'POST',
      headers: { Accept: 'application/json', 'content-type': 'application/json', ...headers },
      body: text ?? null,
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  }

  async function postForm(name: string, form: FormData, headers: Record<string, string> = {}) {
    const response = await fetch(api(name), { method: 'POST', headers, body: form });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  }

  async function get(path: string) {
    const response = await fetch(api(path));
    return { status: response.status, json: (await response.json()) as unknown };
  }

  async function logIn(username: string, password: string): Promise<string> {
    const { status, json } = await post('request_authentication', { username, password });
    if (status !== 200 || typeof json.token !== 'string')
      throw new Error(`login failed: ${status}`);
    return json.token;
  }

  return {
    server,
    dataDir,
    api,
    post,
    postForm,
    get,
    logIn,
    control: controlClient(server.url),
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** Builds multipart form data from fields in order; a Blob value becomes a file part. */
export function formOf(
  fields: readonly (readonly [string, string | { blob: Blob; filename: string }])[],
): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value.blob, value.filename);
  }
  return form;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  /** The bytes as they came over the wire, still in their coding. */
  body: Buffer;
}

/** One request over node:http, which neither asks for nor undoes any compression by itself. */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    request(url, { method: options.method ?? 'GET', headers: options.headers ?? {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode!,
          headers: res.headers as Record<string, string>,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end(options.body);
  });
}

/** What each client's Accept-Encoding gets, and how its body reads back. */
export const ENCODING_CASES: [string, 'br' | 'gzip' | undefined, (body: Buffer) => Buffer][] = [
  ['br, gzip, deflate', 'br', brotliDecompressSync],
  ['gzip, deflate', 'gzip', gunzipSync],
  ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
  ['br;q=0, gzip;q=0, deflate', undefined, (body) => body],
  ['', undefined, (body) => body],
];
