// A picked file on its way out: as the request's evidence, and as the copy the history record
// names once the complaint was accepted. Every form and the outbox use both.
import type { EvidenceFile } from '../api/complaints/complaints.ts';
import type { FileSystem, PickedFile } from '../platform.ts';
import { saveSentDocument } from '../storage/documents.ts';
import type { SentMedia } from './sendRoutine.ts';

export const evidenceOf = (file: PickedFile | undefined): EvidenceFile | undefined =>
  file && { file: file.data, filename: file.name };

/** The copy of a sent complaint's file that its history record names. */
export async function saveSentCopy(
  files: FileSystem,
  file: PickedFile | undefined,
): Promise<SentMedia | undefined> {
  if (!file) return undefined;
  const bytes = new Uint8Array(await file.data.arrayBuffer());
  const kept = await saveSentDocument(files, file.name, bytes);
  return { mediaName: kept.name, mediaUrl: kept.path };
}
