// Evidence and attachment files fetched from the media server into the documents folder.
import type { FileSystem } from '../../platform.ts';
import type { Settings } from '../../settings.ts';
import { DOCUMENTS_FOLDER, saveDocument } from '../../storage/documents.ts';
import type { Downloader, DownloadProgress } from '../transport/download.ts';
import { uriParser } from '../transport/frame.ts';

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

// Decoded this often a path is plain; one still encoded after it is refused.
const MAX_DECODINGS = 4;

/** No "." or ".." part and no backslash, however often the path is percent-decoded. */
function staysInside(path: string): boolean {
  let text = path;
  for (let round = 0; round < MAX_DECODINGS; round++) {
    if (text.includes('\\') || text.split('/').some((part) => part === '.' || part === '..'))
      return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return true;
    text = decoded;
  }
  return false;
}

/**
 * The link to a server-relative path under the media address. A path that does not begin with
 * "/" gives none, since appended to the base it could name another host; nor does one that
 * climbs out of the media folder, written plainly or encoded.
 */
export function mediaLink(mediaBaseUrl: string, path: string): string | undefined {
  if (!path.startsWith('/') || !staysInside(path)) return undefined;
  const link = uriParser(mediaBaseUrl + path)?.href;
  const root = uriParser(`${mediaBaseUrl}/`)?.href;
  return link && root && link.startsWith(root) ? link : undefined;
}

async function fetchInto(
  transfer: EvidenceTransfer,
  path: string,
  name: string,
  onProgress?: DownloadProgress,
): Promise<boolean> {
  const link = mediaLink(transfer.settings.mediaBaseUrl, path);
  if (link === undefined) return false;
  const bytes = await transfer.download(link, transfer.settings.requestTimeoutMs, onProgress);
  if (bytes === undefined) return false;
  await saveDocument(transfer.files, name, bytes);
  return true;
}

/** Where the file goes in the documents folder, and whether it arrived and was written there. */
export interface EvidenceDownload {
  path: string;
  saved: boolean;
}

/** The local path comes back either way; a caller opens it only when `saved`. */
export async function loadPDF(
  transfer: EvidenceTransfer,
  path: string,
  onProgress?: DownloadProgress,
): Promise<EvidenceDownload> {
  const name = documentFileName(path);
  const saved = await fetchInto(transfer, path, name, onProgress).catch(() => false);
  return { path: DOCUMENTS_FOLDER + name, saved };
}
