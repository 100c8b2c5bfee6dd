// The colour a user sees at one point of the screen, read from a real screenshot.
import { inflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

export type Rgb = readonly [number, number, number];

/**
 * The first pixel of a PNG: whatever the row's filter, the first pixel of the first row is
 * stored as it is (its left and upper neighbours count as zero).
 */
function firstPixel(png: Buffer): Rgb {
  const data: Buffer[] = [];
  let colourType = 0;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') colourType = body[9]!;
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  if (colourType !== 2 && colourType !== 6) throw new Error(`PNG colour type ${colourType}`);
  const raw = inflateSync(Buffer.concat(data));
  return [raw[1]!, raw[2]!, raw[3]!];
}

export async function colourAt(page: Page, point: { x: number; y: number }): Promise<Rgb> {
  const shot = await page.screenshot({
    clip: { x: Math.round(point.x), y: Math.round(point.y), width: 1, height: 1 },
    animations: 'disabled',
  });
  return firstPixel(shot);
}

export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}
