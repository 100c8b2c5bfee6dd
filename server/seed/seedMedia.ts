import { readFileSync } from 'node:fs';

export type SeedMediaKind = 'pdf' | 'jpg' | 'png' | 'mp4';
export const seedMediaKinds: readonly SeedMediaKind[] = ['pdf', 'jpg', 'png', 'mp4'];

const cache = new Map<SeedMediaKind, Buffer>();

/** The bytes of one of the tiny committed evidence files. */
export function seedMedia(kind: SeedMediaKind): Buffer {
  let bytes = cache.get(kind);
  if (!bytes) {
    bytes = readFileSync(new URL(`../seed-media/evidence.${kind}`, import.meta.url));
    cache.set(kind, bytes);
  }
  return bytes;
}
