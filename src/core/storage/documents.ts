// Files kept in the documents folder of the tree, such as evidence downloaded from a reply.
import type { FileSystem } from '../platform.ts';
import { STORAGE_ROOT } from './folders.ts';

export const DOCUMENTS_FOLDER = `${STORAGE_ROOT}eZandavo/Media/eZandavo Documents/`;

function documentPath(fileName: string): string {
  if (fileName === '' || /[/\\]/.test(fileName) || fileName === '.' || fileName === '..') {
    throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }
  return DOCUMENTS_FOLDER + fileName;
}

/** Fails when the documents folder is missing (storage permission refused); gives the path. */
export async function saveDocument(
  files: FileSystem,
  fileName: string,
  data: Uint8Array,
): Promise<string> {
  const path = documentPath(fileName);
  await files.writeFile(path, data);
  return path;
}

export function readDocument(files: FileSystem, fileName: string): Promise<Uint8Array | undefined> {
  return files.readFile(documentPath(fileName));
}

export const SENT_DOCUMENTS_FOLDER = `${DOCUMENTS_FOLDER}Sent/`;

/** "picha.jpg", then "picha (2).jpg" and so on: an earlier complaint's evidence is never overwritten. */
function numbered(fileName: string, n: number): string {
  if (n === 1) return fileName;
  const dot = fileName.lastIndexOf('.');
  return dot <= 0 ? `${fileName} (${n})` : `${fileName.slice(0, dot)} (${n})${fileName.slice(dot)}`;
}

/** Keeps a copy of a sent complaint's evidence on the phone; gives its name and path. */
export async function saveSentDocument(
  files: FileSystem,
  fileName: string,
  data: Uint8Array,
): Promise<{ name: string; path: string }> {
  documentPath(fileName);
  for (let n = 1; ; n++) {
    const name = numbered(fileName, n);
    const path = SENT_DOCUMENTS_FOLDER + name;
    if (await files.exists(path)) continue;
    await files.writeFile(path, data);
    return { name, path };
  }
}
