// Every vector of the corpus, drawn where the app shows server HTML, with the app's policy on:
// nothing may run and nothing may be fetched from outside the app's addresses. The browser does
// report a vector's inline handler as blocked when the sanitiser parses it (before removing it);
// that is the policy working on the attacker's markup. Any other report, or one from the app's
// own code, fails the test.
import type { Page } from '@playwright/test';

import { CSP_REPORT_PATH } from '../server/http/servedPolicy.ts';
import { DIALOG, PAGE } from '../src/core/navigation/navigation.ts';
import { expect, signInAndTrack, test } from './support/trackingFixtures.ts';

declare global {
  interface Window {
    __xss?: () => void;
    __fired?: string[];
    __violations?: string[];
  }
}

/**
 * What the browser blocks, and reports, while the sanitiser's parser reads a vector, before the
 * sanitiser removes it: an inline handler attribute, and a <base> element.
 */
const parserBlocks: Readonly<Record<string, RegExp>> = {
  'script-src-attr': /on[a-z]+\s*=/i,
  'base-uri': /<base[\s>]/i,
};

/** A sentinel for the vectors to call, and a record of every violation the page sees itself. */
async function arm(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__fired = [];
    window.__violations = [];
    window.__xss = () => void window.__fired!.push(document.title || 'fired');
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations!.push(`${document.title} ${e.violatedDirective} ${e.blockedURI}`),
    );
  });
}

/** Opens a complaint page straight from the navigation stack, as a tile would. */
async function openPage(page: Page, name: string, complaintId: string): Promise<void> {
  await page.evaluate(
    ({ name, complaintId }) => {
      const { nav } = (window.__lalamikoTest as { services: { nav: { push(e: object): void } } })
        .services;
      nav.push({ kind: 'page', name, params: { complaintId } });
    },
    { name, complaintId },
  );
}

/**
 * Taps, hovers and focuses every element the server's HTML left, as a curious user might, and
 * gives the names of any handler attribute still on one. A tap inside the evidence card would
 * open the evidence file (a new tab per vector), so those elements are only hovered.
 */
async function touchEverything(page: Page, screen: string): Promise<string[]> {
  return page.evaluate((screen) => {
    const root = document.querySelector(`.nav-entry:not([hidden]) [data-screen="${screen}"]`)!;
    const left: string[] = [];
    for (const element of root.querySelectorAll('.server-html *, .evidence-name *')) {
      for (const { name } of element.attributes) if (/^on/i.test(name)) left.push(name);
      for (const type of ['pointerover', 'mouseover', 'mouseenter', 'focus']) {
        element.dispatchEvent(new Event(type, { bubbles: true }));
      }
      if (element.closest('.evidence-card')) continue;
      // A link opens outside the app; following it is not this test's concern.
      if (element instanceof HTMLAnchorElement) {
        element.addEventListener('click', (e) => e.preventDefault());
      }
      (element as HTMLElement).click();
    }
    return left;
  }, screen);
}

test('no markup vector runs, fetches from outside or is blocked by the policy', async ({
  page,
  baseURL,
  shell,
  home,
  tracking,
  control,
}) => {
  test.setTimeout(600_000);
  await control.scenario('markup-corpus');
  const vectors = await control.markupCorpus();
  expect(vectors.length).toBeGreaterThanOrEqual(100);
  const outside: string[] = [];
  const reports: unknown[] = [];
  await page.context().route(`**${CSP_REPORT_PATH}`, (route) => {
    reports.push(route.request().postDataJSON());
    return route.fulfill({ status: 204 });
  });
  await page.context().route(
    (url) => url.origin !== new URL(baseURL!).origin,
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  await arm(page);
  await signInAndTrack(shell, home);
  await expect(tracking.tiles()).toHaveCount(vectors.length);
  const policy = await page.evaluate(
    () =>
      document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute('content') ?? '',
  );
  expect(policy).toContain("require-trusted-types-for 'script'");

  for (const vector of vectors) {
    await test.step(vector.id, async () => {
      await page.evaluate((id) => (document.title = id), vector.id);
      await openPage(page, PAGE.FeedBackDetailPage, vector.newNumber);
      await tracking.dataShown(tracking.detail);
      expect(await touchEverything(page, 'FeedBackDetailPage')).toEqual([]);
      await tracking.back();
      await openPage(page, PAGE.FeedBackOngoingPage, vector.processingNumber);
      await tracking.dataShown(tracking.ongoing);
      expect(await touchEverything(page, 'FeedBackOngoingPage')).toEqual([]);
      await tracking.back();
    });
  }
  // A vector that breaks out of the page would leave it: the list must still be the one on top.
  await expect(tracking.list).toBeVisible();
  await expect(page.locator(`[data-entry="${DIALOG.alert}"]`)).toHaveCount(0);
  expect(await page.evaluate(() => window.__fired)).toEqual([]);
  expect(outside).toEqual([]);
  const violations = (await page.evaluate(() => window.__violations))!;
  const byId = new Map(vectors.map((v) => [v.id, v.html]));
  const unexpected = violations.filter((line) => {
    const [id, directive] = line.split(' ');
    const cause = parserBlocks[directive!];
    return cause === undefined || !cause.test(byId.get(id!) ?? '');
  });
  expect(unexpected).toEqual([]);
  const reported = reports.map(
    (r) => (r as { 'csp-report': Record<string, string> })['csp-report']!,
  );
  expect(reported.filter((r) => !(r['effective-directive']! in parserBlocks))).toEqual([]);
});
