// The folder tree in the origin-private file system. Paths are relative to its root and use "/";
// a trailing "/" is allowed.
import type { FileSystem } from '../../core/platform.ts';

/**
 * Empty parts are dropped, so "a//b/" gives ["a", "b"], while "" and "/" give an empty list, which
 * stands for the root.
 */
function parts(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/**
 * A mismatch counts as missing too: the name is taken, but by a folder where a file was asked for,
 * or the reverse.
 */
function isMissing(error: unknown): boolean {
  const name = (error as { name?: string } | undefined)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function folderAt(
  names: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  // Each lookup needs the handle found before it, so the folders are opened one by one. Without
  // `create`, the first absent one rejects with NotFoundError.
  for (const name of names) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

async function entryExists(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  // No single lookup accepts either kind of entry. For a file, the folder try fails with
  // TypeMismatchError, which is swallowed, and the second try finds it. Neither passes `create`,
  // so asking makes nothing.
  for (const open of [() => folder.getDirectoryHandle(name), () => folder.getFileHandle(name)]) {
    try {
      await open();
      return true;
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
  return false;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const names = parts(path);
  const fileName = names.pop();
  if (fileName === undefined) throw new TypeError(`Not a file path: ${JSON.stringify(path)}`);
  // The folder must already exist: a missing tree means storage was never granted.
  return (await folderAt(names, false)).getFileHandle(fileName, { create });
}

export function createOpfsFileSystem(): FileSystem {
  return {
    async requestPermission() {
      try {
        await navigator.storage.getDirectory();
        return 'granted';
      } catch {
        return 'denied';
      }
    },
    async exists(path) {
      const names = parts(path);
      const last = names.pop();
      try {
        const folder = await folderAt(names, false);
        // A path without names is the root, which exists once the storage has opened.
        return last === undefined || (await entryExists(folder, last));
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async makeFolder(path) {
      await folderAt(parts(path), true);
    },
    async writeFile(path, data) {
      const writable = await (await fileHandle(path, true)).createWritable();
      try {
        // A copy, because the writer takes only memory that cannot be shared between threads.
        await writable.write(new Uint8Array(data));
        // The written bytes replace the file's contents only when the writer closes; until then
        // readers get the old ones.
        await writable.close();
      } catch (error) {
        // Aborting keeps a half-written file from replacing what was there.
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
    async readFile(path) {
      try {
        const file = await (await fileHandle(path, false)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (error) {
        // Only absence becomes undefined; other failures reach the caller, so an unreadable file
        // is not taken for a missing one.
        if (isMissing(error)) return undefined;
        throw error;
      }
    },
    async removeFile(path) {
      const names = parts(path);
      const fileName = names.pop();
      if (fileName === undefined) throw new TypeError(`Not a file path: ${JSON.stringify(path)}`);
      try {
        await (await folderAt(names, false)).removeEntry(fileName);
      } catch (error) {
        // Removing a file that is already gone succeeds, so a repeated call does no harm.
        if (!isMissing(error)) throw error;
      }
    },
  };
}
