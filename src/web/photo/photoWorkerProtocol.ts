// The messages between the page and the photo worker.
import type { PhotoLimits } from '../../core/evidence/evidence.ts';

export interface PhotoJob {
  id: number;
  photo: Blob;
  limits: PhotoLimits;
}

export type PhotoAnswer = { id: number; photo: Blob } | { id: number; error: string };
