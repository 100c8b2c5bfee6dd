// Files kept in the documents folder of the tree, such as evidence downloaded from a reply.
import { STORAGE_ROOT } from './folders.ts';
import type { FileSystem } from '../platform.ts';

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
