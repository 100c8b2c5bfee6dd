// The home screen on a slow phone (4x CPU throttling), with 100 sectors and 5000 institutions in
// the browser's database: drawing the grid and the lists from the store, and each search
// keystroke, from the event to the result laid out. Beside each stands the drawing alone, from
// the moment the records read (or the search's results) reach the view, and the same work with
// every row drawn; then the search matching itself with keys made once against per keystroke,
// words typed plainly and misspelt, and what folding the catalogue's words once costs.
import { resolve } from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';
import { startTestServer } from '../server/testing.ts';
import { Taasiss } from '../src/core/storage/records/records.ts';
import { RECORDS_READY_MARK } from '../src/screens/catalogue/recordsReadyMark.ts';
import { prepareSearch, searchIndex } from '../src/screens/catalogue/search/catalogueSearch.ts';
import type { BenchRow } from './table.ts';

const SECTORS = 100;
const PER_SECTOR = 50;
const RUNS = 5;
const SECTOR_ROW = 96;
const INSTITUTION_ROW = 124;
export const KEYSTROKES = ['T', 'T7', 'T7X', 'T7X1', 'T7X12'];
/** "Taasisi 12 ya Sekta 7" as people type it: a letter left out, two swapped, words reordered. */
export const MISSPELT = [
  'tasisi',
  'tasisi 12',
  'tasisi 12 sekat',
  'tasisi 12 sekat 7',
  'sekat 7 tasisi 12',
];

/** The institutions of the "many-institutions" scenario, in the order the app stores them. */
const institutions = Array.from({ length: SECTORS * PER_SECTOR }, (_, n) => {
  const [s, i] = [Math.floor(n / PER_SECTOR) + 1, (n % PER_SECTOR) + 1];
  return new Taasiss({
    institutionname: `Taasisi ${i} ya Sekta ${s}`,
    institutionShortForm: `T${s}X${i}`,
  });
});

const DRAWING_ALONE = ', drawing alone';

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export interface Drawn {
  /** Which list is awaited, by its accessible name, and the height its rows take. */
  list: string;
  height: number;
  first?: string;
  /** The records-ready mark `act` itself must set before the list counts as its result. */
  ready?: string;
}

export type Act = { search: string } | { click: string };

export interface Timing {
  total: number;
  /** From the last records-ready mark the test build set after `act`; NaN when none was. */
  drawing: number;
}

/**
 * In the page: does `act` and gives the time until `drawn` is in the document and laid out, in
 * all and since the records were handed to the view.
 */
function measureInPage([act, drawn, readyMark]: [Act, Drawn, string]): Promise<Timing> {
  const top = () => [...document.querySelectorAll('.nav-entry:not([hidden])')].at(-1) ?? document;
  const ownMark = drawn.ready === undefined ? undefined : `${readyMark}: ${drawn.ready}`;
  let ownReady = ownMark === undefined;
  const shown = () => {
    const list = top().querySelector<HTMLElement>(`[role=list][aria-label="${drawn.list}"]`);
    // A list kept out of sight has its scroller hidden, as a page under another is.
    if (
      !list ||
      list.closest('[hidden]') ||
      list.parentElement?.style.visibility === 'hidden' ||
      Number.parseFloat(list.style.height) !== drawn.height
    ) {
      return false;
    }
    return drawn.first === undefined || list.querySelector('h3')?.textContent === drawn.first;
  };
  // A list left on screen by an earlier search can already look like this one's results, so
  // they count only once this act's own records reached the view.
  const done = () => ownReady && shown();
  let finish = () => {};
  // The mark is learnt of as it is set, not from an observer: an observer's callback is a task
  // of its own that may wait behind a frame. The view commits the records in a microtask queued
  // just after the mark, so a check two microtasks on sees that commit even when it changed
  // nothing in the document and no mutation will say so.
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === ownMark) {
      ownReady = true;
      queueMicrotask(() => queueMicrotask(() => done() && finish()));
    }
    return entry;
  };
  const start = performance.now();
  if ('search' in act) {
    const input = top().querySelector<HTMLInputElement>('input[type=search]')!;
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(
      input,
      act.search,
    );
    input.dispatchEvent(new Event('input', { bubbles: true }));
  } else {
    const target = [...top().querySelectorAll<HTMLElement>('button, [role=tab]')].find(
      (el) => el.textContent === act.click || el.ariaLabel === act.click,
    );
    target!.click();
  }
  return new Promise((resolve) => {
    const watcher = new MutationObserver(() => done() && finish());
    const limit = setTimeout(() => end({ total: Number.NaN, drawing: Number.NaN }), 30000);
    const end = (timing: Timing) => {
      finish = () => {};
      watcher.disconnect();
      clearTimeout(limit);
      performance.mark = mark;
      performance.clearMarks();
      resolve(timing);
    };
    // Layout is forced at once, so the figure is the main thread's work (script, style, layout)
    // and not the wait for the display's next frame.
    finish = () => {
      void document.body.offsetHeight;
      const ended = performance.now();
      const ready = performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith(readyMark) && m.startTime >= start)
        .at(-1);
      end({ total: ended - start, drawing: ready ? ended - ready.startTime : Number.NaN });
    };
    if (done()) return finish();
    watcher.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
}

export function expectedResults(text: string): Drawn {
  const found = searchIndex(institutions).match(text);
  return {
    list: 'Search results',
    height: found.length * INSTITUTION_ROW,
    first: found[0]?.institutionname,
    ready: 'search results',
  };
}

export const grid: Drawn = { list: 'Sectors', height: Math.ceil(SECTORS / 3) * SECTOR_ROW };
const sectorPage: Drawn = { list: 'Institutions', height: PER_SECTOR * INSTITUTION_ROW };

export interface OpenedHome {
  page: Page;
  /** Does `act` and times it until `drawn` is laid out. */
  measure(act: Act, drawn: Drawn): Promise<Timing>;
  /** The main thread's JS heap after a full garbage collection, in bytes. */
  heapUsed(): Promise<number>;
}

/**
 * A phone that agreed to the terms, on the home screen with the catalogue stored, later
 * refreshes cut off and the CPU throttled 4x.
 */
export async function openHome(browser: Browser, url: string): Promise<OpenedHome> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    locale: 'en-US',
  });
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.terms', 'TermsAndConditios'),
  );
  // The TypeScript runner names inner functions through a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await page.goto(url);
  // The first start fills the empty store from the server; later refreshes are cut off so
  // that no download competes with what is measured.
  await page.waitForSelector('[aria-label="Sectors"]', { timeout: 60000 });
  await page.route('**/api/get_sector_list', (route) => route.abort('internetdisconnected'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return {
    page,
    measure: (act, drawn) =>
      page.evaluate(measureInPage, [act, drawn, RECORDS_READY_MARK] as [Act, Drawn, string]),
    async heapUsed() {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    },
  };
}

async function measureMode(url: string): Promise<Map<string, number[]>> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const times = new Map<string, number[]>();
  const add = (name: string, ms: number) => times.set(name, [...(times.get(name) ?? []), ms]);
  const record = (name: string, { total, drawing }: Timing) => {
    add(name, total);
    if (!Number.isNaN(drawing)) add(`${name}${DRAWING_ALONE}`, drawing);
  };
  try {
    const { page, measure } = await openHome(browser, url);
    for (let run = 0; run < RUNS; run++) {
      await page.getByRole('tab', { name: 'Registration' }).click();
      await page.waitForSelector('[data-screen="RegistrationForm"]');
      record('grid of 100 sectors, drawn from the store', await measure({ click: 'Home' }, grid));
      for (const [i, text] of KEYSTROKES.entries()) {
        const timing = await measure({ search: text }, expectedResults(text));
        record('search keystroke', timing);
        if (i === 0) record('search keystroke, the first after entering home', timing);
      }
      for (const text of MISSPELT) {
        const drawn = expectedResults(text);
        record('search keystroke, misspelt words', await measure({ search: text }, drawn));
      }
      record(
        'search matching all 5000',
        await measure({ search: 'Taasisi' }, expectedResults('Taasisi')),
      );
      record('search field emptied: grid back', await measure({ search: '' }, grid));
      record(
        'institution page of 50, from the store',
        await measure({ click: 'Sekta 1' }, sectorPage),
      );
      await page.evaluate(() => history.back());
      await page.waitForFunction(() => !document.querySelector('[data-screen="SingleTaasisi"]'));
    }
  } finally {
    await browser.close();
  }
  return times;
}

/** The median of 50 runs of `work`, in milliseconds. */
function timed(work: () => unknown, per = 1): number {
  const runs: number[] = [];
  for (let r = 0; r < 50; r++) {
    const start = performance.now();
    work();
    runs.push((performance.now() - start) / per);
  }
  return median(runs);
}

/** The matching alone, in Node: keys made once per load against once per keystroke. */
function matchingRows(): BenchRow[] {
  const naive = (text: string) =>
    institutions.filter(
      (i) =>
        i.institutionShortForm?.toLowerCase().includes(text.toLowerCase()) === true ||
        i.institutionname?.toLowerCase().includes(text.toLowerCase()) === true,
    );
  // A fresh index per run, so that each run types from the first keystroke.
  const typing = (texts: string[], match?: (text: string) => unknown) => () => {
    const each = match ?? searchIndex(institutions).match;
    for (const text of texts) each(text);
  };
  const note = 'Node, no throttling; per keystroke over 5000 institutions, median of 50';
  const group = 'home search matching';
  const row = (name: string, value: number, unit = 'ms', rowNote = note): BenchRow => ({
    group,
    case: name,
    value,
    unit,
    note: rowNote,
  });
  const copies = () => institutions.map((i) => new Taasiss({ ...i }));
  const lists = Array.from({ length: 50 }, copies);
  return [
    row(
      'plain then near matches, words folded once per load, typing on narrows',
      timed(typing(KEYSTROKES), KEYSTROKES.length),
    ),
    row('the same, misspelt words typed', timed(typing(MISSPELT), MISSPELT.length)),
    row(
      'keys made per keystroke, plain matches only (naive)',
      timed(typing(KEYSTROKES, naive), KEYSTROKES.length),
    ),
    row(
      "the catalogue's keys and folded words, made once per load",
      timed(() => prepareSearch(lists.pop()!)),
      'ms',
      'Node, no throttling; 5000 institutions, median of 50',
    ),
  ];
}

export async function run(): Promise<BenchRow[]> {
  const server = await startTestServer({ distDir: resolve('dist') });
  const rows: BenchRow[] = [];
  try {
    await server.control.scenario('many-institutions');
    const windowed = await measureMode(`${server.server.url}/`);
    await server.control.scenario('many-institutions');
    const everyRow = await measureMode(`${server.server.url}/?allRows`);
    for (const [name, runs] of windowed) {
      const from = name.endsWith(DRAWING_ALONE) ? 'records ready' : 'event';
      const note = (count: number) =>
        `4x CPU throttling, ${from} to laid-out result, median of ${count}`;
      const group = 'home screen, 100 sectors / 5000 institutions';
      const slowest = `; slowest ${Math.max(...runs).toFixed(1)} ms`;
      rows.push({
        group,
        case: `${name}: windowed`,
        value: median(runs),
        unit: 'ms',
        note: note(runs.length) + slowest,
      });
      const naive = everyRow.get(name) ?? [];
      rows.push({
        group,
        case: `${name}: every row drawn (naive)`,
        value: median(naive),
        unit: 'ms',
        note: note(naive.length),
      });
    }
  } finally {
    await server.close();
  }
  return [...rows, ...matchingRows()];
}
