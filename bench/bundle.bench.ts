// First-load JavaScript (gzip) against the budget, and time to the first screen on a slow phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openBrowserBench } from './browser.ts';
import type { BenchRow } from './table.ts';

const DIST = 'dist';
const BUDGET_KIB = 230;
const RUNS = 3;

/** Scripts the page loads before anything is drawn: the entry and its module preloads. */
function firstLoadScripts(html: string): string[] {
  const refs = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ];
  return [...new Set(refs.map((m) => m[1]!.replace(/^\//, '')))];
}

function gzipKiB(file: string): number {
  return gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length / 1024;
}

async function timeToFirstScreen(): Promise<number[]> {
  const bench = await openBrowserBench();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await bench.browser.newContext({ viewport: { width: 360, height: 800 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(bench.url);
      await page.locator('ion-app, #root > *').first().waitFor({ state: 'visible' });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await bench.close();
  }
  return times;
}

export async function run(): Promise<BenchRow[]> {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const scripts = firstLoadScripts(html);
  const total = scripts.reduce((sum, file) => sum + gzipKiB(file), 0);
  const times = await timeToFirstScreen();
  const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
  return [
    {
      group: 'bundle',
      case: 'first-load JS (gzip)',
      value: total,
      unit: 'KiB',
      note: `budget ${BUDGET_KIB} KiB, ${scripts.length} files`,
    },
    {
      group: 'bundle',
      case: 'time to first screen, 4x CPU throttling',
      value: median,
      unit: 'ms',
      note: `median of ${RUNS}`,
    },
  ];
}
