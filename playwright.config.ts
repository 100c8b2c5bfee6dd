import { defineConfig } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium.ts';

const PORT = Number(process.env.E2E_PORT ?? 4173);
// A data folder of its own for every run, so no run sees another's complaints; the global
// teardown removes it. Workers load this file again and must see the same folder.
const DATA_DIR = (process.env.E2E_DATA_DIR ??= join(
  tmpdir(),
  `complaints-e2e-${process.pid}-${Date.now()}`,
));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60000,
  reporter: 'list',
  globalTeardown: './e2e/support/globalTeardown.ts',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // `npm run test:e2e` builds dist/ in test mode before Playwright starts this.
    command: `node --import tsx server/main.ts --port ${PORT} --test-control --dist dist --data ${DATA_DIR}`,
    url: `http://127.0.0.1:${PORT}/api/get_reginal_list`,
    reuseExistingServer: false,
    timeout: 60000,
  },
});
