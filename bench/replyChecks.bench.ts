// What noticing replies costs, for 50 complaints in the phone's history: the requests and bytes of
// a first start and of a second start within the hour (the stand-in's own answers over loopback),
// and the first search keystroke on home while the checks run against one on a start that asks
// nothing (4x CPU, 5000 institutions).
import { resolve } from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';
import { seedAccount } from '../server/seed/complaintPlan.ts';
import { startTestServer, type TestServer } from '../server/testing.ts';
import { accountComplaint } from '../server/wireForms.ts';
import { START_DELAY_MS } from '../src/core/replies/replyNotices.ts';
import type { AppServices } from '../src/core/services.ts';
import type { StorageTestHooks } from '../src/web/testHooks/storageTestHooks.ts';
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
    // Each its own words: the service turns away the same complaint sent twice.
    const body = accountComplaint(`Huduma imechelewa sana, mara ya ${n + 1}`);
    const { json } = await t.post('recive_complaint_via_mobile_account', body, {
      Authorization: `Bearer ${token}`,
    });
    if (typeof json.ID !== 'string') throw new Error(`complaint ${n} not taken`);
    numbers.push(json.ID);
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

/**
 * While `act` runs: the checks' requests as the stand-in logged them, and the bytes (headers
 * included) of those Chromium saw finish; one the fetch client cut off once its answer was read
 * counts as a request but not in the bytes.
 */
async function counted(t: TestServer, page: Page, act: () => Promise<void>) {
  const logged = async () => {
    const lists = await Promise.all(CHECKED.map((name) => t.control.requests(`/${name}`)));
    return lists.flat().length;
  };
  const before = await logged();
  const sizes: Promise<number>[] = [];
  const listener = (request: import('@playwright/test').Request) => {
    if (!CHECKED.some((name) => request.url().endsWith(`/${name}`))) return;
    sizes.push(
      request
        .sizes()
        .then(
          (s) =>
            s.requestHeadersSize + s.requestBodySize + s.responseHeadersSize + s.responseBodySize,
        ),
    );
  };
  page.on('requestfinished', listener);
  await act();
  page.off('requestfinished', listener);
  const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
  return { requests: (await logged()) - before, bytes, finished: sizes.length };
}

async function startAgain(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector('[aria-label="Sectors"]', { timeout: 60000 });
  await checksDone(page);
}

async function budgetRows(browser: Browser, t: TestServer, numbers: string[]) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.terms', 'TermsAndConditios'),
  );
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${t.server.url}/`);
  await page.waitForSelector('[aria-label="Sectors"]', { timeout: 60000 });
  await keepHistory(page, numbers);
  await checksDone(page);
  // An hour on, every complaint is due, as on the first start after they were sent.
  await page.clock.fastForward('01:00:00');
  const first = await counted(t, page, () => startAgain(page));
  const second = await counted(t, page, () => startAgain(page));
  await context.close();
  const note = 'guest: status requests only';
  const bytesNote = `${first.finished} requests seen finished, headers included`;
  return [
    { group: GROUP, case: 'first start: requests', value: first.requests, unit: 'count', note },
    { group: GROUP, case: 'first start: bytes', value: first.bytes, unit: 'B', note: bytesNote },
    {
      group: GROUP,
      case: 'second start within the hour: requests',
      value: second.requests,
      unit: 'count',
    },
    { group: GROUP, case: 'second start within the hour: bytes', value: second.bytes, unit: 'B' },
  ];
}

/**
 * The first keystroke a moment after home shows, when the checks have begun: on a start an hour
 * on, while they ask all 50, and on one within the hour, when they ask nothing.
 */
async function keystrokeRows(browser: Browser, url: string): Promise<BenchRow[]> {
  const home = await openHome(browser, url);
  const { page } = home;
  await page.clock.install();
  await keepHistory(
    page,
    Array.from({ length: COMPLAINTS }, (_, n) => `LAL-2026-${n}`),
  );
  const text = 'T7X12';
  async function keystrokeAfterStart(due: boolean): Promise<number> {
    if (due) await page.clock.fastForward('01:00:00');
    await page.reload();
    await page.waitForSelector('[aria-label="Sectors"]', { timeout: 60000 });
    await page.waitForTimeout(START_DELAY_MS + 300);
    const { total } = await home.measure({ search: text }, expectedResults(text));
    await checksDone(page);
    return total;
  }
  const times = { during: [] as number[], without: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    times.during.push(await keystrokeAfterStart(true));
    times.without.push(await keystrokeAfterStart(false));
  }
  await page.context().close();
  const during = median(times.during);
  const without = median(times.without);
  const note = `4x CPU, median of ${RUNS}, ${START_DELAY_MS + 300} ms after home shows`;
  return [
    { group: GROUP, case: 'first keystroke, checks running', value: during, unit: 'ms', note },
    { group: GROUP, case: 'first keystroke, nothing to check', value: without, unit: 'ms', note },
    { group: GROUP, case: 'added by the checks', value: during - without, unit: 'ms', note },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const server = await startTestServer({ distDir: resolve('dist') });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const url = `${server.server.url}/`;
    const budget = await budgetRows(browser, server, await sentComplaints(server));
    await server.control.scenario('many-institutions');
    return [...budget, ...(await keystrokeRows(browser, url))];
  } finally {
    await browser.close();
    await server.close();
  }
}
