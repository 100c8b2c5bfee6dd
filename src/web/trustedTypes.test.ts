/*
 * Checks ownScriptAddress row by row against one fixed page address; the last column is the
 * absolute address let through, or null for a refusal.
 */
import { expect, it } from 'vitest';

import { ownScriptAddress } from './trustedTypes.ts';

const PAGE = 'http://127.0.0.1:4173/';

// The near misses carry the rules: '/assetsx/x.js' lacks the slash that closes the assets folder,
// '/sw.js?v=1' has a query, and the blob: row shares the page's origin but fails on its pathname.
it.each([
  ['/assets/sqlite.worker-abc.js', '/', 'http://127.0.0.1:4173/assets/sqlite.worker-abc.js'],
  ['assets/x.js', '/', 'http://127.0.0.1:4173/assets/x.js'],
  ['/app/assets/x.js', '/app/', 'http://127.0.0.1:4173/app/assets/x.js'],
  ['/sw.js', '/', 'http://127.0.0.1:4173/sw.js'],
  ['/app/sw.js', '/app/', 'http://127.0.0.1:4173/app/sw.js'],
  ['/sw.js?v=1', '/', null],
  ['/api/sw.js', '/', null],
  ['https://outside.invalid/sw.js', '/', null],
  ['/api/x.js', '/', null],
  ['/assetsx/x.js', '/', null],
  ['https://outside.invalid/assets/x.js', '/', null],
  ['data:text/javascript,alert(1)', '/', null],
  ['blob:http://127.0.0.1:4173/1234', '/', null],
])('%j under base %j may load as %j', (address, base, allowed) => {
  expect(ownScriptAddress(address, PAGE, base)).toBe(allowed);
});
