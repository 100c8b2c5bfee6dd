/*
 * Builds a small `dist` in a temporary folder, compresses it with the build's own
 * precompressFolder, and checks what copyForPackage takes from it. Each test gets a new folder,
 * removed afterwards, so no copy can lean on an earlier one. The last test only compares two
 * settings.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import capacitorConfig from '../capacitor.config.ts';
import { filesUnder } from '../server/http/staticFiles.ts';
import { precompressFolder } from './build/precompress.ts';
import { copyForPackage, NATIVE_WEB_DIR } from './nativeWeb.ts';

/**
 * The first three texts are long and repetitive, so they are worth compressing.
 */
const built: Record<string, string> = {
  'index.html': `<!doctype html>${'<p>karibu</p>'.repeat(100)}`,
  'sw.js': `self.files = ${JSON.stringify(Array(200).fill('/assets/x.js'))};`,
  'assets/index-AbCd12_-.js': `export const words = "${'habari '.repeat(500)}";`,
  'assets/images/s2.jpg': 'not really a picture',
  // Not a copy of another file: a file of its own that happens to end so.
  'downloads/report.gz': 'kept as it is',
};

let root: string;
/**
 * Paths get forward slashes on Windows too and are sorted, so they compare directly with the
 * sorted keys of `built`.
 */
const names = (dir: string) =>
  filesUnder(dir)
    .map((file) => relative(dir, file).split('\\').join('/'))
    .sort();

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'native-web-'));
  for (const [name, text] of Object.entries(built)) {
    mkdirSync(dirname(join(root, 'dist', name)), { recursive: true });
    writeFileSync(join(root, 'dist', name), text);
  }
  precompressFolder(join(root, 'dist'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the web files of the packaged app', () => {
  it('are the build without its compressed copies, byte for byte', () => {
    const dist = join(root, 'dist');
    // Proves there are compressed copies to leave out; without any, the list check below would
    // pass for a plain copy.
    expect(names(dist)).toContain('sw.js.br');
    copyForPackage(dist, join(root, 'out'));
    const packaged = names(join(root, 'out'));
    expect(packaged).toEqual(Object.keys(built).sort());
    for (const name of packaged)
      expect(readFileSync(join(root, 'out', name), 'utf8')).toBe(built[name]);
  });

  it('are made afresh: nothing of an earlier copy stays', () => {
    mkdirSync(join(root, 'out'));
    // A compressed name is used because copyForPackage would not write it itself: if found
    // afterwards, it can only be the old file.
    writeFileSync(join(root, 'out', 'index.html.br'), 'old');
    copyForPackage(join(root, 'dist'), join(root, 'out'));
    expect(names(join(root, 'out'))).not.toContain('index.html.br');
  });

  it('are the folder Capacitor copies into the Android project', () => {
    expect(capacitorConfig.webDir).toBe(NATIVE_WEB_DIR);
  });
});
