// The baseline app (bench/baseline/): built with the app's own versions, plain and with the app's
// tree-shaking rule, each served from its own folder on a free loopback port.
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';

import { ionicTreeshake } from '../vite.config.ts';

export type BaselineBuild = 'plain' | 'tree-shaken';

const root = fileURLToPath(new URL('./baseline/', import.meta.url));

/**
 * Each kind has a folder of its own, so the two builds can stand side by side. The path is
 * resolved against this module, not the working directory.
 */
export function baselineDist(kind: BaselineBuild): string {
  return fileURLToPath(new URL(`../node_modules/.cache/bench-baseline/${kind}/`, import.meta.url));
}

export async function buildBaseline(kind: BaselineBuild): Promise<string> {
  const outDir = baselineDist(kind);
  // The output folder lies outside `root`, where Vite empties it only when told to. `emptyOutDir`
  // keeps chunks of an earlier build from staying beside the new ones.
  await build({
    configFile: false,
    root,
    base: './',
    plugins: [react()],
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: kind === 'tree-shaken' ? { treeshake: ionicTreeshake } : {},
    },
  });
  return outDir;
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

export async function serveFolder(outDir: string): Promise<Served> {
  // Port 0 lets the system pick a free port, so both builds can be served at once. The number is
  // known only after listening, hence the look at `address()` below.
  const server: PreviewServer = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}
