// The built app as the stand-in sends it: compressed copies, cache lifetimes, 304s and the
// security headers, over real HTTP against a small build folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { precompressFolder } from '../scripts/build/precompress.ts';
import { appPolicy, policyMetaElement, SAME_ORIGIN_BASES } from './http/securityHeaders.ts';
import { ENCODING_CASES, rawRequest, startTestServer, type TestServer } from './testing.ts';

/**
 * About 14,000 characters of one repeated word, so that a compressed copy is far smaller than the
 * original and the size check below has a wide margin.
 */
const script = `export const words = ${JSON.stringify('habari '.repeat(2000))};\n`;
/**
 * The names matter as much as the contents. The two scripts carry a hash-like suffix and s2.jpg
 * does not, though all three lie under assets; index.html carries the policy that the header is
 * later compared with.
 */
const files: Record<string, string> = {
  'index.html': `<!doctype html><html><head><meta charset="UTF-8" />${policyMetaElement(appPolicy(SAME_ORIGIN_BASES))}</head><body>${'<p>karibu</p>'.repeat(50)}</body></html>`,
  'assets/index-AbCd12_-.js': script,
  'assets/sqlite.worker-Zx9_Yw8-.js': script,
  'assets/images/s2.jpg': 'not really a picture',
  'lib/configurations/langConfg/lang/en.json': JSON.stringify({ hello: 'Hello '.repeat(100) }),
  'countryjson/countries_list.json': JSON.stringify(Array(100).fill({ name: 'Kelvora' })),
};

let dist: string;
let t: TestServer;
/**
 * Runs without test control, whose report address would otherwise stand in the policy. The other
 * server, t, is the one expected to send it.
 */
let plain: TestServer;
// The folder is complete and compressed before either server starts, since the built app is loaded
// once, at the start.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), text);
  }
  precompressFolder(dist);
  t = await startTestServer({ distDir: dist });
  plain = await startTestServer({ distDir: dist, testControl: false });
});
// Both servers stop before the folder they serve is removed.
afterAll(async () => {
  await t.close();
  await plain.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (server: TestServer, path: string, headers: Record<string, string> = {}) =>
  rawRequest(`${server.server.url}${path}`, { headers });

describe('compressed copies', () => {
  it.each(ENCODING_CASES)('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    const answer = await get(t, '/assets/index-AbCd12_-.js', { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected even when the answer is not compressed: without it a shared cache could hand one
    // client's encoding to another that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decode(answer.body).toString()).toBe(script);
    // The script has 14,025 characters, so a compressed body must stay under about 1,400 bytes. An
    // uncompressed answer skips this check.
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
  });
});

describe('cache lifetimes', () => {
  // A year-long lifetime suits just the hashed name, whose address changes with its content. The
  // others keep their address across builds, so they must be checked again at each use.
  it.each([
    ['/assets/index-AbCd12_-.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/lib/configurations/langConfg/lang/en.json', 'no-cache'],
    ['/countryjson/countries_list.json', 'no-cache'],
    ['/assets/images/s2.jpg', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    const answer = await get(t, path, { 'accept-encoding': 'br' });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    '/index.html',
    '/lib/configurations/langConfg/lang/en.json',
    '/countryjson/countries_list.json',
  ])('a repeat visit to %s is a 304 without a body, per encoding', async (path) => {
    const first = await get(t, path, { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag!;
    const again = await get(t, path, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    // The gzip tag is sent with a request for br and must not match. A 304 here would tell the
    // client to reuse a body in the wrong encoding.
    const otherEncoding = await get(t, path, { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(otherEncoding.status).toBe(200);
  });

  it('a page address gets index.html; a missing asset or server path is a 404, not the page', async () => {
    // There is no file named terms; the app's own router is to handle the address, so the page is
    // sent.
    expect((await get(t, '/terms')).body.toString()).toContain('karibu');
    for (const path of ['/assets/index-Missing1.js', '/api/nothing', '/media/x.pdf']) {
      const answer = await get(t, path);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('karibu');
      // A missing script marked immutable would stay missing in a browser's cache for up to a
      // year, even after the file appears.
      expect(answer.headers['cache-control'] ?? '').not.toContain('immutable');
    }
  });
});

describe('security headers', () => {
  const policyOf = (answer: { headers: Record<string, string> }) =>
    answer.headers['content-security-policy']!;

  // Covers the page, an asset, an API route, an unknown API path and a logo address, so the
  // headers are checked on errors and API answers as well as on files.
  it.each(['/', '/assets/index-AbCd12_-.js', '/api/get_reginal_list', '/api/nothing', '/logos/x'])(
    '%s carries every one',
    async (path) => {
      const answer = await get(plain, path);
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'cross-origin-opener-policy': 'same-origin',
      });
      expect(answer.headers['permissions-policy']).toContain('camera=()');
      expect(policyOf(answer)).toContain("frame-ancestors 'none'");
      expect(policyOf(answer)).not.toContain('report-uri');
    },
  );

  it('the header is the meta policy of index.html, with what only a header can say', async () => {
    const answer = await get(plain, '/');
    // Reads up to the next double quote, which works because the keywords inside a policy stand in
    // single quotes.
    const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
      answer.body.toString(),
    )![1]!;
    // Browsers ignore frame-ancestors in a meta element, so it is the one directive that the
    // header adds.
    expect(policyOf(answer)).toBe(`${meta}; frame-ancestors 'none'`);
    // The [^;]* keeps the match within script-src, so an inline allowance in another directive
    // does not fail the test.
    expect(meta).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it('only the SQLite worker may compile wasm; test control collects violations', async () => {
    // The permission is tied to the worker's own response, because a worker loaded from a URL
    // follows the policy sent with its script, not that of the page.
    expect(policyOf(await get(plain, '/assets/sqlite.worker-Zx9_Yw8-.js'))).toMatch(
      /script-src 'self' 'wasm-unsafe-eval'/,
    );
    expect(policyOf(await get(plain, '/assets/index-AbCd12_-.js'))).not.toContain('wasm');
    expect(policyOf(await get(t, '/'))).toContain('report-uri /__control/csp-reports');
  });
});
