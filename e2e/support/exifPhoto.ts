// A camera-like photo for the pipeline tests: a JPEG drawn in the page, then given an EXIF block
// that says "turn 90° clockwise to show" and carries a GPS position, as phones write them.
import type { Page } from '@playwright/test';

/** APP1 "Exif" with Orientation = 6 and a GPS IFD holding a latitude, big-endian. */
export function exifBlock(): number[] {
  const tiff = [
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08],
    // IFD0: two entries.
    ...[0x00, 0x02],
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00],
    ...[0x88, 0x25, 0x00, 0x04, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x26],
    ...[0x00, 0x00, 0x00, 0x00],
    // GPS IFD at 38: GPSLatitudeRef "S".
    ...[0x00, 0x01],
    ...[0x00, 0x01, 0x00, 0x02, 0x00, 0x00, 0x00, 0x02, 0x53, 0x00, 0x00, 0x00],
    ...[0x00, 0x00, 0x00, 0x00],
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  const length = payload.length + 2;
  return [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
}

/**
 * Draws a `width` × `height` photo (left half red, right half blue, with grain so it compresses
 * like a real one), encodes it and inserts the EXIF block after the start marker. Kept on
 * `window.__cameraPhoto`.
 */
export async function makeCameraPhoto(page: Page, width: number, height: number): Promise<number> {
  return page.evaluate(
    async ({ width, height, exif }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(width, height);
      const data = image.data;
      let seed = 7;
      for (let i = 0; i < data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const grain = (seed >> 16) % 48;
        const left = (i / 4) % width < width / 2;
        data[i] = left ? 200 + grain : grain;
        data[i + 1] = grain;
        data[i + 2] = left ? grain : 200 + grain;
        data[i + 3] = 255;
      }
      context.putImageData(image, 0, 0);
      const encoded = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
      );
      const photo = new Blob([encoded.slice(0, 2), new Uint8Array(exif), encoded.slice(2)], {
        type: 'image/jpeg',
      });
      (window as unknown as { __cameraPhoto: Blob }).__cameraPhoto = photo;
      return photo.size;
    },
    { width, height, exif: exifBlock() },
  );
}
