// Draws the app's pictures as SVG and renders them to PNG/JPEG in headless Chromium.
// Run: npx tsx scripts/make-images.ts [FILE...]   (writes public/assets/images/, all or those named)
import { mkdir, writeFile } from 'node:fs/promises';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium.ts';

const BRAND = '#20639B';
const DEEP = '#0D47A1';
const TEAL = '#3CAEA3';

/**
 * One image to render: the drawing, its size in CSS pixels and the format it is saved in.
 */
interface Picture {
  /**
   * Both the name of the written file and the exact name to give on the command line, so
   * `court.svg.png` needs its whole name.
   */
  file: string;
  /**
   * Must agree with the size in the `svg` text: it sets the viewport and the clip, so a larger
   * drawing would be cut off.
   */
  width: number;
  height: number;
  /**
   * Decides more than the encoding: a PNG keeps its transparent background, a JPEG is saved at
   * quality 60.
   */
  type: 'png' | 'jpeg';
  /**
   * Complete `<svg>` markup, put into the page as it stands.
   */
  svg: string;
  /** Device pixels per drawn pixel; 1 unless the picture fills the screen. */
  scale?: number;
}

/** A columned public building under a pediment: the emblem of the service. */
const building = (fill: string) => `
  <polygon points="50,8 92,30 8,30" fill="${fill}"/>
  <rect x="12" y="33" width="76" height="6" fill="${fill}"/>
  ${[18, 34, 50, 66, 82].map((x) => `<rect x="${x - 4}" y="42" width="8" height="34" fill="${fill}"/>`).join('')}
  <rect x="10" y="79" width="80" height="6" fill="${fill}"/>
  <rect x="4" y="87" width="92" height="7" fill="${fill}"/>`;

/**
 * The emblem is drawn in a box of about 100 units, so its place follows from its scale. In s2.jpg
 * its middle lands at 112 + 50 × 1.2 = 172 across and 256 + 50 × 1.2 = 316 down, the centre of the
 * pale circle. Change the scale and the translation has to change with it.
 */
const pictures: Picture[] = [
  {
    // Covers the whole screen less 8 px each side, cut at the edges where a phone's shape differs
    // from 344 x 800 (a 360 x 800 phone), at the two device pixels per drawn pixel of most phones.
    file: 's2.jpg',
    width: 344,
    height: 800,
    scale: 2,
    type: 'jpeg',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="344" height="800" viewBox="0 0 344 800">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
      <rect width="344" height="800" fill="url(#g)"/>
      <circle cx="172" cy="316" r="86" fill="#fff" opacity="0.12"/>
      <g transform="translate(112 256) scale(1.2)">${building('#fff')}</g>
      <text x="172" y="474" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff" text-anchor="middle">e-Zandavo</text>
      <rect x="122" y="502" width="100" height="4" rx="2" fill="${TEAL}"/>
    </svg>`,
  },
  {
    file: 'comp1.png',
    width: 235,
    height: 265,
    type: 'png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="235" height="265" viewBox="0 0 235 265">
      <ellipse cx="118" cy="246" rx="92" ry="12" fill="#dfe7f1"/>
      <rect x="58" y="112" width="120" height="150" rx="10" fill="${BRAND}" transform="rotate(-4 118 187)"/>
      <rect x="70" y="128" width="96" height="118" rx="6" fill="#fff" transform="rotate(-4 118 187)"/>
      ${[146, 166, 186, 206].map((y) => `<rect x="82" y="${y}" width="${y === 206 ? 44 : 72}" height="8" rx="4" fill="#c9d6e6" transform="rotate(-4 118 187)"/>`).join('')}
      <circle cx="178" cy="222" r="24" fill="${TEAL}"/>
      <path d="M166 222 l8 8 16-16" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M40 20 h120 a14 14 0 0 1 14 14 v46 a14 14 0 0 1 -14 14 h-70 l-24 20 v-20 h-26 a14 14 0 0 1 -14 -14 v-46 a14 14 0 0 1 14 -14z" fill="${DEEP}"/>
      ${[44, 62].map((y) => `<rect x="46" y="${y}" width="${y === 62 ? 64 : 100}" height="8" rx="4" fill="#fff" opacity="0.85"/>`).join('')}
    </svg>`,
  },
  {
    file: 'court.svg.png',
    width: 200,
    height: 200,
    type: 'png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">
      <circle cx="50" cy="50" r="50" fill="#fff"/>
      <circle cx="50" cy="50" r="46" fill="none" stroke="${BRAND}" stroke-width="3"/>
      <g transform="translate(20 18) scale(0.6)">${building(BRAND)}</g>
      <rect x="30" y="80" width="40" height="3" rx="1.5" fill="${TEAL}"/>
    </svg>`,
  },
  {
    file: 'msemo.png',
    width: 240,
    height: 80,
    type: 'png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">
      <path d="M14 10 h60 a10 10 0 0 1 10 10 v30 a10 10 0 0 1 -10 10 h-34 l-16 14 v-14 h-10 a10 10 0 0 1 -10 -10 v-30 a10 10 0 0 1 10 -10z" fill="${TEAL}"/>
      <rect x="16" y="24" width="48" height="6" rx="3" fill="#fff"/><rect x="16" y="36" width="32" height="6" rx="3" fill="#fff"/>
      <text x="96" y="50" font-family="sans-serif" font-size="26" font-weight="700" fill="${DEEP}">Sauti yako</text>
    </svg>`,
  },
  {
    file: 'ezandavo.png',
    width: 240,
    height: 80,
    type: 'png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">
      <g transform="translate(8 8) scale(0.64)">${building(BRAND)}</g>
      <text x="82" y="52" font-family="sans-serif" font-size="30" font-weight="700" fill="${BRAND}">e-Zandavo</text>
    </svg>`,
  },
];

/**
 * Resolved from this script, not from the working directory. The closing slash matters: without
 * it, the file names joined on below would replace `images` instead of going inside it.
 */
const out = new URL('../public/assets/images/', import.meta.url);
await mkdir(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
// Whatever fails while drawing, the browser is closed in `finally`; otherwise its process could
// outlive the error.
try {
  const only = process.argv.slice(2);
  // No names means all pictures. A name that matches none is passed over without a message, so a
  // mistyped one writes nothing.
  for (const picture of pictures.filter((p) => only.length === 0 || only.includes(p.file))) {
    // A page for each picture, because the device scale is fixed when the page is made. With scale
    // 2, the 344 x 800 drawing becomes an image of 688 x 1600 pixels.
    const page = await browser.newPage({ deviceScaleFactor: picture.scale ?? 1 });
    await page.setViewportSize({ width: picture.width, height: picture.height });
    // The margin is cleared because a body's default 8 px would push the drawing right and down,
    // and the clip would cut its far edges.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    // `quality` is added for JPEG only, since Playwright refuses it for PNG; leaving out the white
    // page background works only where the format has transparency. The clip is in CSS pixels, so
    // it takes the drawn size and not the scaled one.
    const image = await page.screenshot({
      type: picture.type,
      omitBackground: picture.type === 'png',
      ...(picture.type === 'jpeg' ? { quality: 60 } : {}),
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    // An earlier picture of the same name is overwritten.
    await writeFile(new URL(picture.file, out), image);
    console.log(`${picture.file}: ${image.length} bytes`);
    await page.close();
  }
} finally {
  await browser.close();
}
