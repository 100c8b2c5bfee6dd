// The dev server's own check (`npm run test:dev`): the browser settings of the end-to-end run,
// one test that starts `npm run dev` itself.
import { defineConfig } from '@playwright/test';

import base from './playwright.config.ts';

export default defineConfig(base, {
  testMatch: '**/*.dev.ts',
  workers: 1,
  globalTeardown: undefined,
});
