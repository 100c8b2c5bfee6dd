// What may be picked as evidence and how it is readied for a slow network: a photo is made small
// on the phone, a document goes as it is up to its limit.
import type { PickedFile } from '../platform.ts';

/** The file picker offers these; a name matches whatever the case of its extension. */
export const EVIDENCE_EXTENSIONS = ['jpg', 'pdf', 'doc'] as const;

export const DOCUMENT_MAX_BYTES = 10 * 1024 * 1024;

export const PHOTO_LIMITS = {
  longSide: 1600,
  maxBytes: 300 * 1024,
  quality: 0.7,
} as const;

export type PhotoLimits = typeof PHOTO_LIMITS;

export type EvidenceKind = 'photo' | 'document';

const kinds: Readonly<Record<string, EvidenceKind>> = {
  jpg: 'photo',
  pdf: 'document',
  doc: 'document',
};

export function evidenceKind(fileName: string): EvidenceKind | undefined {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? undefined : kinds[fileName.slice(dot + 1).toLowerCase()];
}

/** Re-encodes a photo within the limits, upright and without its metadata; rejects when unreadable. */
export interface PhotoPreparer {
  prepare(photo: Blob, limits: PhotoLimits): Promise<Blob>;
}

/** A file ready to go: a photo already prepared. */
export interface ReadyFile {
  file: PickedFile;
  kind: EvidenceKind;
}

export type ReadiedEvidence =
  ({ ok: true } & ReadyFile) | { ok: false; reason: 'tooLarge' | 'unreadable' | 'notAllowed' };

/** The file as it will be sent; a photo keeps its name, its bytes are the prepared ones. */
export async function readyEvidence(
  picked: PickedFile,
  photos: PhotoPreparer,
): Promise<ReadiedEvidence> {
  const kind = evidenceKind(picked.name);
  if (kind === undefined) return { ok: false, reason: 'notAllowed' };
  if (kind === 'document') {
    if (picked.data.size > DOCUMENT_MAX_BYTES) return { ok: false, reason: 'tooLarge' };
    return { ok: true, kind, file: picked };
  }
  try {
    const data = await photos.prepare(picked.data, PHOTO_LIMITS);
    return { ok: true, kind, file: { name: picked.name, data } };
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
}
