// The catalogue refresh in the browser's own database (worker, origin-private file system):
// 50 sectors with 2000 institutions in one transaction, against one statement per row.
import type { RefreshTiming } from '../src/testing/catalogueTiming.ts';
import type { StorageTestHooks } from '../src/web/testHooks/storageTestHooks.ts';
import { openBrowserBench } from './browser.ts';
import type { BenchRow } from './table.ts';

const SECTORS = 50;
const INSTITUTIONS = 2000;
const STYLES = ['one transaction', 'row by row'] as const;
// Row by row commits 2050 times to the origin-private file system: one run takes most of a minute.
const RUNS: Record<(typeof STYLES)[number], number> = { 'one transaction': 5, 'row by row': 1 };

function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

export async function run(): Promise<BenchRow[]> {
  const bench = await openBrowserBench();
  try {
    const page = await bench.browser.newPage();
    await page.goto(bench.url);
    await page.waitForFunction(() => window.__lalamikoTest?.storage !== undefined);
    const timings = new Map<string, RefreshTiming[]>(STYLES.map((style) => [style, []]));
    for (const style of STYLES) {
      for (let i = 0; i < RUNS[style]; i++) {
        const timing = await page.evaluate(
          ([style, sectors, institutions]) =>
            (window.__lalamikoTest!.storage as StorageTestHooks).timeRefresh(
              style,
              sectors,
              institutions,
            ),
          [style, SECTORS, INSTITUTIONS] as const,
        );
        timings.get(style)!.push(timing);
      }
    }
    return STYLES.map((style) => {
      const runs = timings.get(style)!;
      const [sectors, institutions] = runs[0]!.rows;
      return {
        group: 'catalogue refresh (browser database)',
        case: style,
        value: median(runs.map((r) => r.ms)),
        unit: 'ms',
        note: `median of ${RUNS[style]}; ${sectors} sectors, ${institutions} institutions stored`,
      };
    });
  } finally {
    await bench.close();
  }
}
