/*
 * Makes a 4000 × 3000 camera picture, runs the app's own photo preparation on it in a real browser
 * page and checks the outcome. Blobs and bitmaps stay in the page, so one evaluate call does the
 * preparing and measuring there and hands back plain numbers, strings and booleans for the
 * assertions. The picture has to be made first, because the evaluated code picks it up from
 * window.__cameraPhoto.
 */
import { makeCameraPhoto } from './support/exifPhoto.ts';
import { expect, test } from './support/pageErrorFixtures.ts';

interface PhotoHooks {
  services: {
    evidence: {
      photos: {
        prepare(
          photo: Blob,
          limits: { longSide: number; maxBytes: number; quality: number },
        ): Promise<Blob>;
      };
    };
  };
}

test('a 12-megapixel camera photo comes out small, upright and without its metadata', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__lalamikoTest?.services !== undefined);
  const originalBytes = await makeCameraPhoto(page, 4000, 3000);
  // Above the limit of 300 × 1024 bytes passed below; a smaller original would meet the size check
  // without any shrinking.
  expect(originalBytes).toBeGreaterThan(300 * 1024);

  const result = await page.evaluate(async () => {
    const original = (window as unknown as { __cameraPhoto: Blob }).__cameraPhoto;
    const shown = await createImageBitmap(original);
    const hooks = window.__lalamikoTest as unknown as PhotoHooks;
    const limits = { longSide: 1600, maxBytes: 300 * 1024, quality: 0.7 };
    const prepared = await hooks.services.evidence.photos.prepare(original, limits);
    const bytes = new Uint8Array(await prepared.arrayBuffer());

    // The segment markers before the image data: APP1 (0xE1) would hold EXIF or XMP.
    const markers: number[] = [];
    // Starts at 2, past the two-byte JPEG start marker. The length field counts its own two bytes
    // but not the marker's, so a segment at 2 with length 16 puts the next one at 20. After 0xDA
    // comes compressed data without lengths, so the walk ends there.
    for (let at = 2; at + 4 <= bytes.length && bytes[at] === 0xff;) {
      const marker = bytes[at + 1]!;
      markers.push(marker);
      if (marker === 0xda) break;
      at += 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
    }
    const bitmap = await createImageBitmap(prepared);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixel = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    return {
      shown: [shown.width, shown.height],
      size: prepared.size,
      type: prepared.type,
      dimensions: [bitmap.width, bitmap.height],
      startsAsJpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
      markers,
      hasExifText: new TextDecoder('latin1').decode(bytes).includes('Exif'),
      top: pixel(bitmap.width / 2, 100),
      bottom: pixel(bitmap.width / 2, bitmap.height - 100),
    };
  });

  // The original really is a turned camera photo: shown upright, it stands 3000 × 4000.
  expect(result.shown).toEqual([3000, 4000]);
  // The long side goes from 4000 to 1600, a factor of 0.4, which takes 3000 to 1200.
  expect(result.dimensions).toEqual([1200, 1600]);
  expect(result.size).toBeLessThanOrEqual(300 * 1024);
  expect(result.type).toBe('image/jpeg');
  expect(result.startsAsJpeg).toBe(true);
  // Proves that the walk got as far as the image data, so the missing 0xE1 below holds for the
  // whole header.
  expect(result.markers).toContain(0xda);
  expect(result.markers).not.toContain(0xe1);
  expect(result.hasExifText).toBe(false);
  // Turned clockwise, the red left half is now on top and the blue right half below.
  const [topRed, , topBlue] = result.top;
  const [bottomRed, , bottomBlue] = result.bottom;
  // JPEG changes colours slightly, so a clear gap between the channels is asked for instead of
  // exact values.
  expect(topRed! - topBlue!).toBeGreaterThan(100);
  expect(bottomBlue! - bottomRed!).toBeGreaterThan(100);
});
