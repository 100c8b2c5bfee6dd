// Decoding and re-encoding a photo on a canvas: the decoder turns it upright from its orientation
// mark, and the new JPEG carries none of the original's metadata (EXIF, GPS).
import type { PhotoLimits } from '../../core/evidence/evidence.ts';
import { fitPhoto, type Size } from '../../core/evidence/photoFit.ts';

/** What both the offscreen and the page's canvas offer. */
interface Canvas2D {
  imageSmoothingQuality: ImageSmoothingQuality;
  drawImage(image: ImageBitmap, dx: number, dy: number, dw: number, dh: number): void;
}

export interface Surface {
  context: Canvas2D;
  encode(quality: number): Promise<Blob>;
}

export async function preparePhotoOn(
  photo: Blob,
  limits: PhotoLimits,
  surface: (size: Size) => Surface,
): Promise<Blob> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  try {
    return await fitPhoto(bitmap, limits, (size, quality) => {
      const { context, encode } = surface(size);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      return encode(quality);
    });
  } finally {
    bitmap.close();
  }
}

export function offscreenSurface(size: Size): Surface {
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return { context, encode: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }) };
}
