// Starts on a slow phone (4x CPU, 360x800) over four networks, five runs each: when the static
// splash is painted, when the splash ends on the terms (first visit), how long after a tap on
// AGREE home answers a key, and when a repeat start's home is drawn and answers a key. Each
// figure stands beside the floor: the first paint plus the splash's four seconds.
//
// The network is that of the page; the service worker's own downloads and the database worker run
// at full speed and unthrottled (DevTools emulates a page target only).
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { openBrowserBench } from './browser.ts';
import type { BenchRow } from './table.ts';

const RUNS = 5;
const SPLASH_MS = 4000;
const GROUP = 'start';
/** A letter in the stand-in's institution names, so a key gives results to draw. */
const KEY = 'a';
const LIMIT_MS = 90_000;

interface Profile {
  name: string;
  /** Mbit/s down and the round trip; none for no throttling. */
  mbps?: number;
  latency?: number;
}

const PROFILES: readonly Profile[] = [
  { name: 'none' },
  { name: '4G', mbps: 9, latency: 60 },
  { name: '3G', mbps: 1.6, latency: 150 },
  { name: 'slow 3G', mbps: 0.4, latency: 400 },
];

/** Times from the page's time origin, ms; set by the watcher in the page. */
interface StartTimes {
  paint?: number;
  terms?: number;
  tap?: number;
  home?: number;
  answered?: number;
}

declare global {
  interface Window {
    __startTimes?: StartTimes;
  }
}

/**
 * In the page, before its scripts: records when the splash gives way to the terms (and taps AGREE
 * at once) or to home, then types a key into home's search the moment home is on top and records
 * when its results are laid out.
 */
function watchStart(key: string): void {
  const times: StartTimes = {};
  window.__startTimes = times;
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) times.paint = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
  const splashGone = () =>
    !document.getElementById('static-splash') && !document.querySelector('[data-entry="/"]');
  const top = () => [...document.querySelectorAll('.nav-entry:not([hidden])')].at(-1);
  const laidOut = (list: Element | null | undefined) =>
    list instanceof HTMLElement &&
    !list.closest('[hidden]') &&
    list.parentElement?.style.visibility !== 'hidden' &&
    Number.parseFloat(list.style.height) > 0;
  const check = () => {
    if (!splashGone()) return;
    const entry = top();
    if (entry?.getAttribute('data-entry') === 'TermsAndCondition' && times.tap === undefined) {
      const button = entry.querySelector<HTMLElement>('button.default-button');
      if (!button) return;
      times.terms = performance.now();
      times.tap = performance.now();
      button.click();
      return;
    }
    if (entry?.getAttribute('data-entry') !== 'BottonBar') return;
    if (times.home === undefined) {
      if (!laidOut(entry.querySelector('[role=list][aria-label="Sectors"]'))) return;
      const input = entry.querySelector<HTMLInputElement>('input[type=search]');
      if (!input) return;
      times.home = performance.now();
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, key);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (times.answered === undefined) {
      const results = entry.querySelector('[role=list][aria-label="Search results"]');
      if (!laidOut(results)) return;
      void document.body.offsetHeight;
      times.answered = performance.now();
    }
  };
  const observe = () =>
    new MutationObserver(check).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  if (document.documentElement) observe();
  else document.addEventListener('readystatechange', observe, { once: true });
}

async function throttle(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile.mbps === undefined) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency!,
    downloadThroughput: (profile.mbps * 1_000_000) / 8,
    uploadThroughput: (profile.mbps * 1_000_000) / 8,
  });
}

/** Opens the app in a new page of `context` and waits until home has answered the key. */
async function start(context: BrowserContext, url: string, profile: Profile): Promise<StartTimes> {
  const page: Page = await context.newPage();
  try {
    await throttle(await context.newCDPSession(page), profile);
    await page.goto(url);
    await page.waitForFunction(() => window.__startTimes?.answered !== undefined, undefined, {
      timeout: LIMIT_MS,
      polling: 200,
    });
    const times = await page.evaluate(() => window.__startTimes!);
    // The repeat start is from the worker's cache, as a phone's would be.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    return times;
  } finally {
    await page.close();
  }
}

interface Run {
  first: StartTimes;
  repeat: StartTimes;
}

async function runOnce(browser: Browser, url: string, profile: Profile): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    locale: 'en-US',
  });
  try {
    // The TypeScript runner names inner functions through a helper the page does not have.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript(watchStart, KEY);
    const first = await start(context, url, profile);
    const repeat = await start(context, url, profile);
    return { first, repeat };
  } finally {
    await context.close();
  }
}

const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

function rows(profile: Profile, runs: readonly Run[]): BenchRow[] {
  const figure = (label: string, pick: (run: Run) => number, floor: (run: Run) => number) => {
    const values = sorted(runs.map(pick));
    const floors = sorted(runs.map(floor));
    const middle = Math.floor(values.length / 2);
    return {
      group: `${GROUP}, ${profile.name}`,
      case: label,
      value: values[middle]! / 1000,
      unit: 's',
      note: `worst ${(values.at(-1)! / 1000).toFixed(2)} s; floor ${(floors[middle]! / 1000).toFixed(2)} s`,
    };
  };
  const paint = (r: Run) => r.first.paint!;
  const floor = (r: Run) => paint(r) + SPLASH_MS;
  const repeatFloor = (r: Run) => r.repeat.paint! + SPLASH_MS;
  return [
    figure('static splash painted', paint, paint),
    figure('the 4 s counted from (terms shown - 4 s)', (r) => r.first.terms! - SPLASH_MS, paint),
    figure('first visit: terms shown', (r) => r.first.terms!, floor),
    figure(
      'first visit: tap on AGREE -> home answering a key',
      (r) => r.first.answered! - r.first.tap!,
      () => SPLASH_MS,
    ),
    figure('repeat start: home drawn', (r) => r.repeat.home!, repeatFloor),
    figure('repeat start: search answers a key', (r) => r.repeat.answered!, repeatFloor),
  ];
}

/** The table for the app built into `dist`, `runs` starts per profile. */
export async function startTable(dist: string, profiles = PROFILES, runs = RUNS) {
  const bench = await openBrowserBench(dist);
  const started = Date.now();
  try {
    const table: BenchRow[] = [];
    for (const profile of profiles) {
      const measured: Run[] = [];
      for (let i = 0; i < runs; i++)
        measured.push(await runOnce(bench.browser, bench.url, profile));
      table.push(...rows(profile, measured));
    }
    const seconds = Math.round((Date.now() - started) / 1000);
    table.push({ group: GROUP, case: 'time the table took', value: seconds, unit: 's' });
    return table;
  } finally {
    await bench.close();
  }
}

export const run = () => startTable('dist');
