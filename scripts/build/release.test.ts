// Two real builds of the app, the second with one text of its code changed, as a phone that has
// the first meets the second.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, expect, it } from 'vitest';

import { oneStringRelease } from '../../bench/release.bench.ts';

const root = mkdtempSync(join(tmpdir(), 'release-test-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A file's path without the digest in its name. */
const plain = (path: string) => path.replace(/-[A-Za-z0-9_-]{8}(\.[a-z0-9]+)$/, '$1');

it('a changed text makes the phone fetch only the app chunk, the page with its map and the worker', async () => {
  const { files, fetchedAgain } = await oneStringRelease(root);
  expect(fetchedAgain.map(([path]) => plain(path)).sort()).toEqual([
    'assets/main.js',
    'index.html',
    'sw.js',
  ]);
  const vendor = [...files.keys()].filter((path) => /^assets\/vendor-[^/]+\.js$/.test(path));
  expect(vendor).toHaveLength(1);
}, 180_000);
