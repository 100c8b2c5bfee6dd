// Every end-to-end test fails on an uncaught error in any page it opened: in the test's own
// context and in every context the test makes of the browser. A context launched apart from that
// browser is handed to `pageErrors.watch`.
import type { BrowserContext } from '@playwright/test';

import { expect, test as base } from './standIn.ts';

export interface PageErrors {
  watch(context: BrowserContext): void;
}

export const test = base.extend<{ pageErrors: PageErrors }>({
  pageErrors: [
    async ({ browser, context }, use) => {
      const seen: string[] = [];
      const watch = (watched: BrowserContext) =>
        watched.on('weberror', (webError) => {
          const error = webError.error();
          seen.push(`${webError.page()?.url() ?? 'a page'}: ${error.stack ?? error.message}`);
        });
      watch(context);
      browser.on('context', watch);
      await use({ watch });
      browser.off('context', watch);
      expect(seen, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
