// The budget: each figure beside its goal and the baseline app, measured in the same run. First
// paint and the scripts fetched before it (4x CPU, interleaved runs), the JS each start needs,
// Lighthouse's mobile scores, the search keystroke and the heap on a home of 5000 institutions.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';
import { startTestServer } from '../server/testing.ts';
import { baselineDist, buildBaseline, serveFolder } from './baseline.ts';
import { expectedResults, grid, KEYSTROKES, median, MISSPELT, openHome } from './home.bench.ts';
import { lighthouseMedians } from './lighthouse.ts';
import { gzipKiB, measurePaint, servedKiB } from './paint.ts';
import type { BenchRow } from './table.ts';

/**
 * Resolved against the working directory, so the benchmark has to start from the folder that holds
 * a finished `dist/`.
 */
const DIST = resolve('dist');
/**
 * The run counts are odd, so the median is the middle one of the measured runs: of 7 sorted
 * values, the one at index 3.
 */
const PAINT_RUNS = 7;
const SLOW_NETWORK_RUNS = 3;
const LIGHTHOUSE_RUNS = 3;
const HOME_RUNS = 5;
const GROUP = 'budget';

/** Scripts the page names before anything runs: the entry and its module preloads. */
function entryScripts(dist: string): string[] {
  // In a `link` the pattern wants `rel` before `href`.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ];
  // Strips a leading `./` or `/`, so `./assets/a.js` becomes `assets/a.js`, a path relative to
  // `dist` that the other helpers can join and compare. The set drops a script named twice.
  return [...new Set(refs.map((m) => m[1]!.replace(/^\.?\//, '')))];
}

/** The page's import map: a script's plain address → the file it is served as. */
function importMap(dist: string): Map<string, string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // A page without an import map gives an empty map, and `importsOf` then keeps each path as it
  // found it.
  const map = /<script type="importmap">([^<]*)<\/script>/.exec(html)?.[1];
  const imports = map ? (JSON.parse(map) as { imports: Record<string, string> }).imports : {};
  // Dropping the first character turns `/assets/a.js` into `assets/a.js`, the same form
  // `entryScripts` gives, so lookups match.
  return new Map(Object.entries(imports).map(([plain, file]) => [plain.slice(1), file.slice(1)]));
}

/** What a script imports statically, and the app's main chunk when the start script fetches it. */
function importsOf(dist: string, file: string, mapped: Map<string, string>): string[] {
  const code = readFileSync(join(dist, file), 'utf8');
  // The first pattern takes static imports in double quotes, such as `from"./b.js"`. The second
  // takes a dynamic import only if the file name starts with `main-` or `main.`; other dynamic
  // imports are left out, as they are not part of the start.
  const found = [
    ...code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g),
    ...code.matchAll(/import\(\s*["'`]\.\/(main[-.][^"'`]*js)["'`]\s*\)/g),
  ];
  // An import is relative to the script that holds it: `./b.js` in `assets/a.js` becomes
  // `assets/b.js`, which the import map may then replace with the file really served.
  return found.map((m) => join(dirname(file), m[1]!)).map((path) => mapped.get(path) ?? path);
}

/** The entry, its preloads, and all they import up to the app's main chunk and its imports. */
function homeScripts(dist: string): string[] {
  const mapped = importMap(dist);
  const seen = new Set(entryScripts(dist));
  // A set's iteration also visits entries added while it runs, so this one loop follows imports to
  // any depth. A file already in the set is not added again, so circular imports come to an end.
  for (const file of seen) for (const next of importsOf(dist, file, mapped)) seen.add(next);
  return [...seen];
}

/**
 * Takes the first file in `assets` that matches. When none does, NaN and "not built" keep the row
 * in the table instead of failing the run.
 */
function assetKiB(pattern: RegExp): { kib: number; file: string } {
  const file = readdirSync(join(DIST, 'assets')).find((name) => pattern.test(name));
  if (!file) return { kib: Number.NaN, file: 'not built' };
  return { kib: gzipKiB(join(DIST, 'assets', file)), file };
}

/**
 * `url` and `dist` must belong to the same build: scripts seen while loading `url` are sized from
 * the files in `dist`.
 */
interface Site {
  url: string;
  dist: string;
}

/** Turns about between the sites, so a busy moment of the machine weighs on all of them. */
async function medians(
  sites: readonly Site[],
  runs: number,
  measure: (site: Site) => Promise<number>,
): Promise<number[]> {
  const values = sites.map(() => [] as number[]);
  // Each measurement is awaited before the next starts, so no two compete for the CPU. With three
  // sites the order is app, plain, shaken, then app again; the medians come back in the order of
  // `sites`.
  for (let run = 0; run < runs; run++) {
    for (const [i, site] of sites.entries()) values[i]!.push(await measure(site));
  }
  return values.map(median);
}

async function paintRows(browser: Browser, app: Site, plain: Site, shaken: Site) {
  const sites = [app, plain, shaken];
  const [appFcp, plainFcp, shakenFcp] = (await medians(sites, PAINT_RUNS, async (site) => {
    return (await measurePaint(browser, site.url, 'loopback')).fcp;
  })) as [number, number, number];
  // Each run's list of scripts is turned into a size first, and the median is taken of the sizes,
  // so runs that fetched different scripts still compare.
  const [appJs, plainJs, shakenJs] = (await medians(sites, SLOW_NETWORK_RUNS, async (site) => {
    const paint = await measurePaint(browser, site.url, 'slow');
    return servedKiB(site.dist, paint.scriptsBeforePaint);
  })) as [number, number, number];
  const note = `4x CPU, 360x800, median of ${PAINT_RUNS}; baseline plain`;
  const slowNote = `4x CPU, slow 4G (150 ms, 1.6 Mbit/s), median of ${SLOW_NETWORK_RUNS}; baseline plain`;
  // The paint goal is worked out from the tree-shaken baseline of this same run: if that paints at
  // 400 ms, the goal reads `<= 120`. The plain baseline appears only in the notes.
  return [
    {
      group: GROUP,
      case: 'first contentful paint',
      value: appFcp,
      unit: 'ms',
      note: `${note} ${plainFcp.toFixed(0)} ms, tree-shaken shown`,
      budget: { goal: `<= ${(0.3 * shakenFcp).toFixed(0)} (0.3 x baseline)`, baseline: shakenFcp },
    },
    {
      group: GROUP,
      case: 'JS before first paint (gzip)',
      value: appJs,
      unit: 'KiB',
      note: `scripts fetched before the paint; ${slowNote} ${plainJs.toFixed(1)} KiB`,
      budget: { goal: '0', baseline: shakenJs },
    },
  ] satisfies BenchRow[];
}

/**
 * Works from the files on disk without a browser, so both `dist/` and the tree-shaken baseline
 * must be built before it is called.
 */
function bundleRows(): BenchRow[] {
  const entry = homeScripts(DIST);
  const baseline = homeScripts(baselineDist('tree-shaken'));
  const worker = assetKiB(/^sqlite\.worker-.*\.js$/);
  const wasm = assetKiB(/\.wasm$/);
  // Counts the `.js` files directly in `assets`, the database worker among them, so the note shows
  // how small a share the home screen needs.
  const chunks = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js')).length;
  return [
    {
      group: GROUP,
      case: 'JS for the home screen: start, entry and their imports (gzip)',
      value: servedKiB(DIST, entry),
      unit: 'KiB',
      note: `${entry.length} of ${chunks} script files; baseline tree-shaken`,
      budget: { goal: '<= 150', baseline: servedKiB(baselineDist('tree-shaken'), baseline) },
    },
    {
      group: GROUP,
      case: 'database worker (gzip)',
      value: worker.kib,
      unit: 'KiB',
      note: worker.file,
      budget: { goal: 'during the splash' },
    },
    {
      group: GROUP,
      case: 'database wasm (gzip)',
      value: wasm.kib,
      unit: 'KiB',
      note: wasm.file,
      budget: { goal: 'during the splash' },
    },
  ];
}

async function lighthouseRows(app: Site, shaken: Site): Promise<BenchRow[]> {
  // The results are read in the order of the addresses passed in: the app first, then the
  // baseline.
  const [ours, baseline] = await lighthouseMedians([app.url, shaken.url], LIGHTHOUSE_RUNS);
  const note = `Lighthouse mobile defaults, median of ${LIGHTHOUSE_RUNS}; baseline tree-shaken`;
  // The keys decide which categories get a row, and each must be a field of the Lighthouse
  // medians.
  const goals = { performance: '>= 98', accessibility: '100', 'best-practices': '100' };
  return [
    ...(Object.keys(goals) as (keyof typeof goals)[]).map((category) => ({
      group: GROUP,
      case: `Lighthouse ${category}`,
      value: ours![category],
      unit: 'score',
      note,
      budget: { goal: goals[category], baseline: baseline![category] },
    })),
    {
      group: GROUP,
      case: 'Lighthouse largest contentful paint',
      value: ours!.lcp,
      unit: 'ms',
      note,
      budget: { goal: '-', baseline: baseline!.lcp },
    },
  ];
}

/** The heap of the baseline app once its page is drawn, after a full garbage collection. */
async function baselineHeap(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    // The heading is drawn by React, so waiting for it keeps the heap from being read before the
    // app has rendered.
    await page.getByRole('heading', { name: 'Hello' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    // The browser is shared with the other measurements, so the context is closed even when the
    // page fails to draw.
    await context.close();
  }
}

/** A keystroke's two figures against their goals: the median, and the slowest. */
function keystrokeRows(what: string, keystrokes: number[], firsts: number[]): BenchRow[] {
  // With 5 runs of 5 texts, `keystrokes` holds 25 times and `firsts` 5 of those same times. A
  // keystroke that timed out comes in as NaN, which makes the slowest figure NaN too.
  const note = `4x CPU, event to laid-out results, ${keystrokes.length} keystrokes`;
  return [
    {
      group: GROUP,
      case: `${what} over 5000 institutions, median`,
      value: median(keystrokes),
      unit: 'ms',
      note,
      budget: { goal: '<= 16' },
    },
    {
      group: GROUP,
      case: `${what}, slowest (first after entering home included)`,
      value: Math.max(...keystrokes),
      unit: 'ms',
      note: `${note}; first after entering home: median ${median(firsts).toFixed(1)} ms`,
      budget: { goal: '<= 33' },
    },
  ];
}

/** Each time home is entered anew, then typed into at once: the first keystroke counts too. */
async function homeRows(browser: Browser, url: string, baseline: Site): Promise<BenchRow[]> {
  const home = await openHome(browser, url);
  // Each typing gathers its own times, so plain and misspelt words end up in separate rows.
  const typings = [
    {
      what: 'search keystroke',
      texts: KEYSTROKES,
      keystrokes: [] as number[],
      firsts: [] as number[],
    },
    { what: 'misspelt search keystroke', texts: MISSPELT, keystrokes: [], firsts: [] },
  ];
  for (let run = 0; run < HOME_RUNS; run++) {
    for (const { texts, keystrokes, firsts } of typings) {
      await home.page.getByRole('tab', { name: 'Registration' }).click();
      // Home must really have been left before the click back is timed. Were the grid still on
      // top, `measure` would find it at once and report next to nothing.
      await home.page.waitForSelector('[data-screen="RegistrationForm"]');
      await home.measure({ click: 'Home' }, grid);
      for (const [i, text] of texts.entries()) {
        // The expected list is worked out in Node before the keystroke is sent, so that work is
        // not part of the time.
        const { total } = await home.measure({ search: text }, expectedResults(text));
        keystrokes.push(total);
        if (i === 0) firsts.push(total);
      }
      // Brings the grid back, so the next typing starts from an empty field and the heap below is
      // read with no search open.
      await home.measure({ search: '' }, grid);
    }
  }
  // Read before `baselineHeap` opens its own page, with the home page still as the typing left it.
  const heap = await home.heapUsed();
  const MiB = 1024 * 1024;
  return [
    ...typings.flatMap((typing) => keystrokeRows(typing.what, typing.keystrokes, typing.firsts)),
    {
      group: GROUP,
      case: 'JS heap after home, 100 sectors / 5000 institutions',
      value: heap / MiB,
      unit: 'MiB',
      note: 'main thread, after a full collection; baseline after its page',
      budget: { goal: '-', baseline: (await baselineHeap(browser, baseline.url)) / MiB },
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  // Both builds finish before any server or browser starts, so bundling does not weigh on the
  // timings.
  const plainDist = await buildBaseline('plain');
  const shakenDist = await buildBaseline('tree-shaken');
  const server = await startTestServer({ distDir: DIST });
  const plain = await serveFolder(plainDist);
  const shaken = await serveFolder(shakenDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const app = { url: `${server.server.url}/`, dist: DIST };
    const rows = [
      ...(await paintRows(
        browser,
        app,
        { url: plain.url, dist: plainDist },
        {
          url: shaken.url,
          dist: shakenDist,
        },
      )),
      ...bundleRows(),
      ...(await lighthouseRows(app, { url: shaken.url, dist: shakenDist })),
    ];
    // Switched only now, so the paint and Lighthouse figures are taken with the server's starting
    // data. It has to come before `homeRows`, whose new context fills its empty store from the
    // server.
    await server.control.scenario('many-institutions');
    rows.push(...(await homeRows(browser, app.url, { url: shaken.url, dist: shakenDist })));
    return rows;
  } finally {
    // The browser goes first: a server's `close` waits for open connections to end, and the
    // browser may still hold some.
    await browser.close();
    await Promise.all([plain.close(), shaken.close(), server.close()]);
  }
}
