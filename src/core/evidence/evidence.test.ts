/*
 * Checks how picked evidence is sorted by file name, readied for sending and, for photos, shrunk
 * to fit. Readying runs against a stub preparer, and fitting against a fake encoder with
 * predictable sizes, so no real image is decoded. Failures are expected as result values with a
 * reason, not as thrown errors.
 */
import { describe, expect, it } from 'vitest';

import {
  DOCUMENT_MAX_BYTES,
  evidenceKind,
  PHOTO_LIMITS,
  type PhotoPreparer,
  readyEvidence,
} from './evidence.ts';
import { fitPhoto, fittedSize, type Size } from './photoFit.ts';

describe('evidence kinds', () => {
  // Case is ignored and only the last extension counts; a bare 'jpg' without a dot has none.
  it.each([
    ['IMG_0001.JPG', 'photo'],
    ['picha.jpg', 'photo'],
    ['barua.PDF', 'document'],
    ['ombi.Doc', 'document'],
    ['picha.png', undefined],
    ['jpg', undefined],
    ['archive.pdf.exe', undefined],
  ])('%s is %s', (name, kind) => expect(evidenceKind(name)).toBe(kind));
});

describe('readying evidence', () => {
  const photos: PhotoPreparer = { prepare: async () => new Blob(['small']) };

  it('refuses a document over the limit and sends one at the limit as it is', async () => {
    // One byte over the limit is refused; the limit itself is still accepted.
    const big = { name: 'barua.pdf', data: new Blob([new Uint8Array(DOCUMENT_MAX_BYTES + 1)]) };
    expect(await readyEvidence(big, photos)).toEqual({ ok: false, reason: 'tooLarge' });
    const edge = { name: 'barua.pdf', data: new Blob([new Uint8Array(DOCUMENT_MAX_BYTES)]) };
    expect(await readyEvidence(edge, photos)).toEqual({ ok: true, kind: 'document', file: edge });
  });

  it('sends a photo as prepared under its own name, and an unreadable one not at all', async () => {
    const photo = { name: 'IMG_0001.JPG', data: new Blob(['a very large original']) };
    const readied = await readyEvidence(photo, photos);
    // The `ok &&` narrows the result type, and a refusal yields false, which fails the comparison.
    expect(readied.ok && readied.file.name).toBe('IMG_0001.JPG');
    expect(readied.ok && (await readied.file.data.text())).toBe('small');
    const broken: PhotoPreparer = { prepare: () => Promise.reject(new Error('not a JPEG')) };
    expect(await readyEvidence(photo, broken)).toEqual({ ok: false, reason: 'unreadable' });
  });
});

describe('fitting a photo to its limits', () => {
  // The longer side is capped at 1600 and the shape kept: 4000 by 3000 scales by 0.4. A smaller
  // picture is never enlarged.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1600, height: 1200 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1200, height: 1600 },
    ],
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
  ])('%o fits as %o', (source, expected) => expect(fittedSize(source, 1600)).toEqual(expected));

  /** Bytes grow with the pixels and the quality, like a real encoder's. */
  const encoder = (bytesPerPixelAtFull: number) => {
    const tried: [Size, number][] = [];
    const encode = async (size: Size, quality: number) => {
      // Each attempt is recorded in order, so the tests can see which sizes and qualities were
      // tried.
      tried.push([size, quality]);
      return new Blob([new Uint8Array(size.width * size.height * bytesPerPixelAtFull * quality)]);
    };
    return { tried, encode };
  };

  it('takes the first quality that fits', async () => {
    const { tried, encode } = encoder(0.25);
    const blob = await fitPhoto({ width: 4000, height: 3000 }, PHOTO_LIMITS, encode);
    expect(blob.size).toBeLessThanOrEqual(PHOTO_LIMITS.maxBytes);
    // At 1600 by 1200 and 0.25 bytes per pixel, quality 0.7 gives about 336,000 bytes and 0.6
    // about 288,000, the first that fits.
    expect(tried.map(([, q]) => q)).toEqual([0.7, 0.6]);
  });

  it('shrinks the picture when no quality fits', async () => {
    const { tried, encode } = encoder(1);
    const blob = await fitPhoto({ width: 4000, height: 3000 }, PHOTO_LIMITS, encode);
    expect(blob.size).toBeLessThanOrEqual(PHOTO_LIMITS.maxBytes);
    const last = tried.at(-1)![0];
    expect(last.width).toBeLessThan(1600);
    // One decimal of precision allows a difference under 0.05, leaving room for sides rounded to
    // whole pixels.
    expect(last.width / last.height).toBeCloseTo(4 / 3, 1);
  });
});
