// The first paint of a page on a slow phone (4x CPU throttling, 360x800): when it came, and which
// scripts had been fetched by then, sized as gzip from the folder the page was built into. On
// loopback every script arrives at once, needed or not; over a slow network only those the paint
// waited for can have arrived before it, so that is where the scripts are counted.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

export interface Paint {
  fcp: number;
  /** Scripts whose response had ended before the first paint, as paths of the served folder. */
  scriptsBeforePaint: string[];
}

export function gzipKiB(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

/** The gzip size of every served path that is a file of `dist`; other paths count nothing. */
export function servedKiB(dist: string, paths: readonly string[]): number {
  return paths
    .map((path) => join(dist, decodeURIComponent(path)))
    .filter((file) => existsSync(file))
    .reduce((sum, file) => sum + gzipKiB(file), 0);
}

/** In the page: the first contentful paint and the scripts fetched before it. */
function paintInPage(): Promise<{ fcp: number; scripts: string[] }> {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (!paint) return;
      observer.disconnect();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => /\.m?js(\?|$)/.test(r.name))
        .filter((r) => (r as PerformanceResourceTiming).responseEnd <= paint.startTime)
        .map((r) => new URL(r.name).pathname);
      resolve({ fcp: paint.startTime, scripts });
    }).observe({ type: 'paint', buffered: true });
  });
}

/** Lighthouse's mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export type Network = 'loopback' | 'slow';

export async function measurePaint(
  browser: Browser,
  url: string,
  network: Network,
): Promise<Paint> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (network === 'slow') await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.goto(url);
    const { fcp, scripts } = await page.evaluate(paintInPage);
    return { fcp, scriptsBeforePaint: scripts };
  } finally {
    await context.close();
  }
}
