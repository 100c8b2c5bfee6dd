// What a release costs a phone that has the app: the bytes (brotli, as the server sends them) of
// every file it fetches again when one text in the app's code changed, against the same build
// without the change.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { build, type Plugin } from 'vite';

import type { BenchRow } from './table.ts';

const CHANGED_MODULE = /[\\/]src[\\/]core[\\/]i18n[\\/]appTexts\.ts$/;
const BEFORE = "en: 'Try now'";
const AFTER = "en: 'Try it now'";

function oneStringChanged(): Plugin {
  let changed = false;
  return {
    name: 'one-string-changed',
    enforce: 'pre',
    transform(code, id) {
      if (!CHANGED_MODULE.test(id)) return null;
      if (!code.includes(BEFORE)) this.error(`${BEFORE} is no longer in ${id}`);
      changed = true;
      return { code: code.replace(BEFORE, AFTER), map: null };
    },
    // A build that never met the module would compare two equal builds and show no cost.
    buildEnd() {
      if (!changed) this.error(`no module matched ${CHANGED_MODULE}`);
    },
  };
}

async function buildInto(outDir: string, plugins: Plugin[]): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'test',
    logLevel: 'error',
    plugins,
    build: { outDir, emptyOutDir: true },
  });
}

interface ServedFile {
  digest: string;
  bytes: number;
}

/** Every file a phone may fetch, by path: a digest of its content and the bytes it is sent as. */
function servedFiles(dist: string): Map<string, ServedFile> {
  const files = new Map<string, ServedFile>();
  for (const entry of readdirSync(dist, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (!entry.isFile() || /\.(br|gz)$/.test(file)) continue;
    const digest = createHash('sha256').update(readFileSync(file)).digest('hex');
    const bytes = statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size;
    files.set(relative(dist, file), { digest, bytes });
  }
  return files;
}

export interface Release {
  /** The files of the new build, by path. */
  readonly files: ReadonlyMap<string, ServedFile>;
  /** The files a phone with the old build fetches: new paths and changed contents. */
  readonly fetchedAgain: readonly [string, ServedFile][];
}

/** Builds the app twice under `root`, the second time with one text of its code changed. */
export async function oneStringRelease(root: string): Promise<Release> {
  await buildInto(join(root, 'before'), []);
  await buildInto(join(root, 'after'), [oneStringChanged()]);
  const before = servedFiles(join(root, 'before'));
  const files = servedFiles(join(root, 'after'));
  const fetchedAgain = [...files].filter(
    ([path, file]) => before.get(path)?.digest !== file.digest,
  );
  return { files, fetchedAgain };
}

export async function run(): Promise<BenchRow[]> {
  const root = mkdtempSync(join(tmpdir(), 'release-bench-'));
  try {
    const { files, fetchedAgain } = await oneStringRelease(root);
    const bytes = fetchedAgain.reduce((sum, [, file]) => sum + file.bytes, 0);
    const largest = [...fetchedAgain]
      .sort(([, a], [, b]) => b.bytes - a.bytes)
      .slice(0, 3)
      .map(([path, file]) => `${path} ${(file.bytes / 1024).toFixed(1)}`);
    const vendorFetched = fetchedAgain.some(([path]) => /^assets\/vendor-.*\.js$/.test(path));
    return [
      {
        group: 'budget',
        case: 'fetched again after a one-string change of app code (brotli)',
        value: bytes / 1024,
        unit: 'KiB',
        note: `${fetchedAgain.length} of ${files.size} files changed, vendor chunk ${vendorFetched ? 'fetched again' : 'kept'}; largest: ${largest.join(', ')}`,
        budget: { goal: '<= 60' },
      },
    ];
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
