// What noticing replies costs, for 50 complaints in the phone's history: the requests and bytes of
// a first start and of a second start within the hour (the stand-in's own answers over loopback),
// and the first search keystroke on home while the checks run against one on a start that asks
// nothing (4x CPU, 5000 institutions).
import { chromium, type Browser, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';
import { seedAccount } from '../server/seed/complaintPlan.ts';
import { startTestServer, type TestServer } from '../server/testing.ts';
import { accountComplaint } from '../server/wireForms.ts';
import type { AppServices } from '../src/core/services.ts';
import type { StorageTestHooks } from '../src/web/storageTestHooks.ts';
import { expectedResults, median, openHome } from './home.bench.ts';
import type { BenchRow } from './table.ts';

const COMPLAINTS = 50;
const RUNS = 5;
const CHECKED = ['follow_complaint_feedback', 'mobile_retrive_data'];
const GROUP = `replies noticed, ${COMPLAINTS} complaints in the history`;

async function sentComplaints(t: TestServer): Promise<string[]> {
  const token = await t.logIn(seedAccount.username, seedAccount.password);
  const numbers: string[] = [];
  for (let n = 0; n < COMPLAINTS; n++) {
    const { json } = await t.post('recive_complaint_via_mobile_account', accountComplaint(), {
      Authorization: `Bearer ${token}`,
    });
    numbers.push(String(json.ID));
  }
  return numbers;
}

async function keepHistory(page: Page, numbers: readonly string[]): Promise<void> {
  await page.waitForFunction(() => window.__lalamikoTest?.storage !== undefined);
  await page.evaluate(async (all) => {
    const storage = window.__lalamikoTest!.storage as StorageTestHooks;
    for (const comDate of all) await storage.addHistory({ comDate });
  }, numbers);
}

const checksDone = (page: Page) =>
  page.evaluate(() => (window.__lalamikoTest!.services as AppServices).replyNotices.settled());

/** Requests of the checks and the bytes they moved, headers included, while `act` runs. */
async function counted(page: Page, act: () => Promise<void>) {
  const tally = { requests: 0, bytes: 0 };
  const seen: Promise<void>[] = [];
  const listener = (request: import('@playwright/test').Request) => {
    if (!CHECKED.some((name) => request.url().endsWith(`/${name}`))) return;
    tally.requests++;
    seen.push(
      request.sizes().then((s) => {
        tally.bytes +=
          s.requestHeadersSize + s.requestBodySize + s.responseHeadersSize + s.responseBodySize;
      }),
    );
  };
  page.on('requestfinished', listener);
  await act();
  await Promise.all(seen);
  page.off('requestfinished', listener);
  return tally;
}

async function startAgain(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector('[aria-label="Sectors"]', { timeout: 60000 });
  await checksDone(page);
}

async function budgetRows(browser: Browser, url: string, numbers: string[]): Promise<BenchRow[]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.terms', 'TermsAndConditios'),
  );
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(url);
  await keepHistory(page, numbers);
  await checksDone(page);
  // An hour on, every complaint is due, as on the first start after they were sent.
  await page.clock.fastForward('01:00:00');
  const first = await counted(page, () => startAgain(page));
  const second = await counted(page, () => startAgain(page));
  await context.close();
  const note = 'guest: status requests only; headers included';
  return [
    { group: GROUP, case: 'first start: requests', value: first.requests, unit: 'count', note },
    { group: GROUP, case: 'first start: bytes', value: first.bytes, unit: 'B', note },
    {
      group: GROUP,
      case: 'second start within the hour: requests',
      value: second.requests,
      unit: 'count',
    },
    { group: GROUP, case: 'second start within the hour: bytes', value: second.bytes, unit: 'B' },
  ];
}

/** The first keystroke after home shows, once while the checks run and once on a start without. */
async function keystrokeRows(browser: Browser, url: string): Promise<BenchRow[]> {
  const home = await openHome(browser, url);
  const { page } = home;
  await page.clock.install();
  await keepHistory(
    page,
    Array.from({ length: COMPLAINTS }, (_, n) => `LAL-2026-${n}`),
  );
  const text = 'T7X12';
  const times = { during: [] as number[], without: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    await page.clock.fastForward('01:00:00');
    await page.reload();
    await page.waitForSelector('[aria-label="Sectors"]', { timeout: 60000 });
    await page.waitForRequest((r) => r.url().endsWith('/follow_complaint_feedback'));
    times.during.push((await home.measure({ search: text }, expectedResults(text))).total);
    await checksDone(page);
    await page.reload();
    await page.waitForSelector('[aria-label="Sectors"]', { timeout: 60000 });
    await checksDone(page);
    times.without.push((await home.measure({ search: text }, expectedResults(text))).total);
  }
  await page.context().close();
  const during = median(times.during);
  const without = median(times.without);
  const note = `4x CPU, median of ${RUNS}; the checks begin a moment after home shows`;
  return [
    { group: GROUP, case: 'first keystroke, checks running', value: during, unit: 'ms', note },
    { group: GROUP, case: 'first keystroke, no checks', value: without, unit: 'ms', note },
    { group: GROUP, case: 'added by the checks', value: during - without, unit: 'ms', note },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const server = await startTestServer({ distDir: resolve('dist') });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const url = `${server.server.url}/`;
    const budget = await budgetRows(browser, url, await sentComplaints(server));
    await server.control.scenario('many-institutions');
    return [...budget, ...(await keystrokeRows(browser, url))];
  } finally {
    await browser.close();
    await server.close();
  }
}
