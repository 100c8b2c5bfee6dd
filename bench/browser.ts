// Shared by the browser benchmarks: the built app served on a free loopback port, and Chromium.
import { chromium, type Browser } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';

export interface BrowserBench {
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

/** Serves `dist/` (built by `npm run bench` first) and starts headless Chromium. */
export async function openBrowserBench(): Promise<BrowserBench> {
  const server: PreviewServer = await preview({
    // The build under test is the test-mode one; production mode would demand a real cipher key.
    mode: 'test',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return {
    browser,
    url: `http://127.0.0.1:${address.port}/`,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    },
  };
}
