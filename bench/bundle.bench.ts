// Time to the app's first screen on a slow phone, and the bytes a first and a repeat visit
// transfer, as the stand-in server sends them. The JS each start needs is in the budget table.
import type { BrowserContext, Request } from '@playwright/test';

import { openBrowserBench } from './browser.ts';
import type { BenchRow } from './table.ts';

const RUNS = 3;

/**
 * The order here is the order of the figures in the row's note. A new kind also needs a case in
 * `kindOf`, or its sum stays 0.
 */
const KINDS = ['html', 'css', 'js', 'wasm', 'fonts', 'images', 'json'] as const;
type Kind = (typeof KINDS)[number];
type Transferred = Record<Kind | 'total', number>;

/**
 * Makes a new object on each call, since `countTransfers` adds to its sums in place.
 */
const emptySums = () => Object.fromEntries([...KINDS, 'total'].map((k) => [k, 0])) as Transferred;

function kindOf(request: Request): Kind | null {
  const path = new URL(request.url()).pathname;
  // Checked before the extension, because the page's own address ends in `/` and has none.
  if (request.resourceType() === 'document') return 'html';
  const ext = /\.([a-z0-9]+)$/.exec(path)?.[1] ?? '';
  if (ext === 'css') return 'css';
  if (ext === 'js') return 'js';
  if (ext === 'wasm') return 'wasm';
  if (['woff2', 'woff', 'ttf'].includes(ext)) return 'fonts';
  if (['png', 'jpg', 'jpeg', 'svg', 'webp'].includes(ext)) return 'images';
  if (ext === 'json') return 'json';
  // Such a request counts neither for a kind nor for the total. An address without an extension,
  // such as `/api/get_sector_list`, ends up here whatever it returns.
  return null;
}

/** Counts what every finished request of the context took on the wire: headers and body. */
function countTransfers(context: BrowserContext): { take(): Promise<Transferred> } {
  let pending: Promise<void>[] = [];
  const sums = emptySums();
  context.on('requestfinished', (request) => {
    const kind = kindOf(request);
    if (!kind) return;
    // The sizes arrive later than the event, so the promise is kept for `take` to wait on.
    pending.push(
      request.sizes().then((s) => {
        const bytes = s.responseBodySize + s.responseHeadersSize;
        sums[kind] += bytes;
        sums.total += bytes;
      }),
    );
  });
  return {
    async take() {
      // Call this once the network is quiet, as `loadTheApp` leaves it. The sums are copied and
      // then zeroed in place, because the listener goes on adding to the same object for the next
      // visit.
      await Promise.all(pending);
      pending = [];
      const taken = { ...sums };
      for (const k of Object.keys(sums) as (keyof Transferred)[]) sums[k] = 0;
      return taken;
    },
  };
}

interface LoadFigures {
  times: number[];
  first: Transferred;
  repeat: Transferred;
}

async function loadTheApp(context: BrowserContext, url: string): Promise<number> {
  // The second visit reuses the tab, and with it the context's cache and storage, which is what
  // makes it a repeat visit.
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await page.goto(url);
  await page.locator('ion-app, #root > *').first().waitFor({ state: 'visible' });
  // Read before the wait for the terms, so that wait is not in the figure.
  const time = Date.now() - started;
  // A first-time user meets the terms after the splash; by then the database has opened too.
  await page.locator('.terms-body').waitFor({ state: 'visible', timeout: 30000 });
  // Lets the remaining downloads finish, so their bytes count for this visit and not the next.
  await page.waitForLoadState('networkidle');
  return time;
}

async function measureLoads(): Promise<LoadFigures> {
  const bench = await openBrowserBench();
  const figures: LoadFigures = { times: [], first: emptySums(), repeat: emptySums() };
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context starts with an empty cache, so each run has a true first visit.
      const context = await bench.browser.newContext({ viewport: { width: 360, height: 800 } });
      const transfers = countTransfers(context);
      figures.times.push(await loadTheApp(context, bench.url));
      // The byte figures are overwritten on each run, so those of the last run are reported, while
      // the first visits' times are all kept for the median.
      figures.first = await transfers.take();
      await loadTheApp(context, bench.url);
      figures.repeat = await transfers.take();
      await context.close();
    }
  } finally {
    await bench.close();
  }
  return figures;
}

function transferRows(visit: string, sums: Transferred): BenchRow[] {
  const parts = KINDS.map((k) => `${k} ${(sums[k] / 1024).toFixed(1)}`).join(', ');
  return [
    {
      group: 'bundle',
      case: `${visit} visit, bytes transferred`,
      value: sums.total / 1024,
      unit: 'KiB',
      note: parts,
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const { times, first, repeat } = await measureLoads();
  // Sorts a copy by number, since a plain sort compares as text and would put 1000 before 900. Of
  // 3 times, index 1 is the middle.
  const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
  return [
    {
      group: 'bundle',
      case: 'time to first screen, 4x CPU throttling',
      value: median,
      unit: 'ms',
      note: `median of ${RUNS}`,
    },
    ...transferRows('first', first),
    ...transferRows('repeat', repeat),
  ];
}
