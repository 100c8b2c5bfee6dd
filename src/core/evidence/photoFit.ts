// The search for an encoding of a photo that fits its byte limit: the quality steps down first,
// then the picture shrinks, so a detailed photo still goes out rather than being refused.
import type { PhotoLimits } from './evidence.ts';

export interface Size {
  width: number;
  height: number;
}

/** Encodes the upright photo at this size and quality. */
export type Encode = (size: Size, quality: number) => Promise<Blob>;

const LOWEST_QUALITY = 0.4;
const QUALITY_STEP = 0.1;
const SHRINK = 0.8;
const SMALLEST_SIDE = 200;

/** The size within the long-side limit, never larger than the photo itself. */
export function fittedSize(source: Size, longSide: number): Size {
  const scale = Math.min(1, longSide / Math.max(source.width, source.height));
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}

/** The first encoding within `maxBytes`; the smallest tried when none fits. */
export async function fitPhoto(source: Size, limits: PhotoLimits, encode: Encode): Promise<Blob> {
  let size = fittedSize(source, limits.longSide);
  let smallest: Blob | undefined;
  for (;;) {
    for (let q = limits.quality; q >= LOWEST_QUALITY - 1e-9; q -= QUALITY_STEP) {
      const blob = await encode(size, Math.round(q * 100) / 100);
      if (blob.size <= limits.maxBytes) return blob;
      if (!smallest || blob.size < smallest.size) smallest = blob;
    }
    const longSide = Math.floor(Math.max(size.width, size.height) * SHRINK);
    if (longSide < SMALLEST_SIDE && smallest) return smallest;
    size = fittedSize(size, longSide);
  }
}
