// API answers as a real host sends them: no cache may keep one (the login's token is in one),
// and a large one travels compressed, which a slow mobile link feels most.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Context, Next } from 'hono';

import { chooseEncoding, type Encoding } from './staticFiles.ts';

const NO_STORE = 'no-store';
/** Below this a compressed answer saves less than its own headers cost. */
export const COMPRESS_FROM_BYTES = 1024;

const TEXT_TYPE = /^(application\/([a-z.+-]*\+)?json|text\/)/i;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
// Answers are made per request: a middle Brotli quality compresses well at a small cost in time.
const compressors: Record<Exclude<Encoding, 'identity'>, (bytes: Uint8Array) => Promise<Buffer>> = {
  br: (bytes) => brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (bytes) => gzipAsync(bytes, { level: 6 }),
};

const isText = (answer: Response) =>
  answer.body !== null &&
  !answer.headers.has('content-encoding') &&
  TEXT_TYPE.test(answer.headers.get('content-type') ?? '');

/** The body in the best coding the client accepts, once it is large enough to gain from one. */
async function coded(bytes: Uint8Array<ArrayBuffer>, acceptEncoding: string | undefined) {
  const encoding = chooseEncoding(acceptEncoding, ['br', 'gzip']);
  if (encoding === 'identity' || bytes.length < COMPRESS_FROM_BYTES)
    return { encoding: 'identity', body: bytes } as const;
  return { encoding, body: new Uint8Array(await compressors[encoding](bytes)) };
}

/** Every answer under the API, refusals and throttled logins included. */
export async function apiAnswers(c: Context, next: Next): Promise<void> {
  await next();
  if (isText(c.res)) {
    const { encoding, body } = await coded(
      new Uint8Array(await c.res.arrayBuffer()),
      c.req.header('accept-encoding'),
    );
    // Hono copies the old answer's headers onto a new one: what changes is set after it.
    c.res = new Response(body, c.res);
    c.res.headers.append('Vary', 'Accept-Encoding');
    c.res.headers.set('Content-Length', String(body.length));
    if (encoding !== 'identity') c.res.headers.set('Content-Encoding', encoding);
  }
  c.res.headers.set('Cache-Control', NO_STORE);
}
