// Writes Brotli and gzip copies beside every text file and the wasm of the build, so that any
// static host (the stand-in server among them) can send the smallest one a browser accepts.
import { readFileSync, writeFileSync } from 'node:fs';
import { extname, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Plugin } from 'vite';

import { filesUnder, HASHED_ASSET } from '../../server/http/staticFiles.ts';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.wasm',
  '.txt',
  '.webmanifest',
]);

function compressCopies(bytes: Buffer): { br: Buffer; gz: Buffer } {
  return {
    br: brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz: gzipSync(bytes, { level: 9 }),
  };
}

/** Compresses every compressible file of `dir` whose copy is smaller than itself. */
export function precompressFolder(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    const copies = compressCopies(bytes);
    if (copies.br.length < bytes.length) writeFileSync(`${file}.br`, copies.br);
    if (copies.gz.length < bytes.length) writeFileSync(`${file}.gz`, copies.gz);
  }
}

export function precompress(): Plugin {
  let outDir = 'dist';
  const emitted: string[] = [];
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle(_options, bundle) {
      emitted.push(...Object.keys(bundle).filter((name) => name.startsWith('assets/')));
    },
    // After every other plugin's end of build: the service worker is written there, not in the
    // bundle, and must get its copies too.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        // Hosts cache /assets/NAME-HASH.EXT for a year: a name outside the rule would go stale.
        const unhashed = emitted.filter((name) => !HASHED_ASSET.test(name));
        if (unhashed.length > 0)
          throw new Error(`Built files without a hash: ${unhashed.join(', ')}`);
        const posing = filesUnder(outDir)
          .map((file) => relative(outDir, file).split('\\').join('/'))
          .filter((name) => HASHED_ASSET.test(name) && !emitted.includes(name));
        if (posing.length > 0)
          throw new Error(`Public files named like hashed ones: ${posing.join(', ')}`);
        precompressFolder(outDir);
      },
    },
  };
}
