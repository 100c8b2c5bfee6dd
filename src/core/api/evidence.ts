// Evidence and attachment files fetched from the media server into the documents folder.
import type { FileSystem } from '../platform.ts';
import type { Settings } from '../settings.ts';
import { DOCUMENTS_FOLDER, saveDocument } from '../storage/documents.ts';
import type { Downloader } from './download.ts';
import { uriParser } from './frame.ts';

export interface EvidenceTransfer {
  settings: Pick<Settings, 'mediaBaseUrl' | 'requestTimeoutMs'>;
  files: FileSystem;
  download: Downloader;
}

const RESERVED = new Set(['\\', ':', '*', '?', '"', '<', '>', '|']);
const FALLBACK_NAME = 'download';

function isUnsafe(char: string): boolean {
  const code = char.charCodeAt(0);
  return code < 0x20 || (code >= 0x7f && code <= 0x9f) || RESERVED.has(char);
}

/**
 * The last "/"-separated part of a server path, made into a plain file name, so that no answer
 * can make the app write outside the documents folder.
 */
export function documentFileName(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  const name = Array.from(last, (char) => (isUnsafe(char) ? '_' : char)).join('');
  return name === '' || name === '.' || name === '..' ? FALLBACK_NAME : name;
}

/**
 * The link to a server-relative path. A path that does not begin with "/" gives none, since
 * appended to the base it could name another host.
 */
export function mediaLink(mediaBaseUrl: string, path: string): string | undefined {
  return path.startsWith('/') ? uriParser(mediaBaseUrl + path)?.href : undefined;
}

async function fetchInto(transfer: EvidenceTransfer, path: string, name: string): Promise<void> {
  const link = mediaLink(transfer.settings.mediaBaseUrl, path);
  if (link === undefined) return;
  const bytes = await transfer.download(link, transfer.settings.requestTimeoutMs);
  if (bytes !== undefined) await saveDocument(transfer.files, name, bytes);
}

/** Gives the local path whether or not the file arrived: the file opener reports a missing one. */
export async function loadPDF(transfer: EvidenceTransfer, path: string): Promise<string> {
  const name = documentFileName(path);
  await fetchInto(transfer, path, name).catch(() => undefined);
  return DOCUMENTS_FOLDER + name;
}
