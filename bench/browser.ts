// Shared by the browser benchmarks: the built app served by the stand-in server on a free
// loopback port, as `npm start` serves it, and Chromium.
import { type Browser, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';
import { startTestServer } from '../server/testing.ts';

export interface BrowserBench {
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

/** Serves `distDir` (`dist/`, built by `npm run bench` first) and starts headless Chromium. */
export async function openBrowserBench(distDir = 'dist'): Promise<BrowserBench> {
  const server = await startTestServer({ distDir, testControl: false });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return {
    browser,
    url: `${server.server.url}/`,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
