import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium.ts';

// A folder of its own for every run, so no run sees another's complaints: each worker's stand-in
// server keeps its data there (e2e/support/standIn.ts), and the global teardown removes it.
// Workers load this file again and must see the same folder.
process.env.E2E_RUN_DIR ??= join(tmpdir(), `complaints-e2e-${process.pid}-${Date.now()}`);

// Every worker has a server of its own, so half the cores keep both busy; E2E_WORKERS (or
// --workers) says otherwise.
const WORKERS =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 60000,
  reporter: 'list',
  globalTeardown: './e2e/support/globalTeardown.ts',
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
