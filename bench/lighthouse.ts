// Lighthouse's mobile defaults (the npm package, driving the machine's chromium), median of runs:
// performance, accessibility and best practices, with the largest contentful paint.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

export type Scores = Record<(typeof CATEGORIES)[number], number> & { lcp: number };

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Runs each address `runs` times, taking turns, on one browser; medians per address. */
export async function lighthouseMedians(urls: readonly string[], runs: number): Promise<Scores[]> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    // Playwright adds --no-sandbox for itself; this launcher must be told (the machines run as root).
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  const results: Scores[][] = urls.map(() => []);
  try {
    for (let run = 0; run < runs; run++) {
      for (const [i, url] of urls.entries()) {
        const answer = await lighthouse(url, {
          port: chrome.port,
          logLevel: 'error',
          output: 'json',
          onlyCategories: [...CATEGORIES],
        });
        if (!answer) throw new Error(`Lighthouse gave no result for ${url}`);
        const { categories, audits } = answer.lhr;
        const score = (name: string) => Math.round((categories[name]?.score ?? 0) * 100);
        results[i]!.push({
          performance: score('performance'),
          accessibility: score('accessibility'),
          'best-practices': score('best-practices'),
          lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
        });
      }
    }
  } finally {
    chrome.kill();
  }
  return results.map((scores) => ({
    performance: median(scores.map((s) => s.performance)),
    accessibility: median(scores.map((s) => s.accessibility)),
    'best-practices': median(scores.map((s) => s['best-practices'])),
    lcp: median(scores.map((s) => s.lcp)),
  }));
}
