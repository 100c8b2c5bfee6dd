/*
 * Checks which folders the start-up run makes, in what order, and where it stops. A fake file
 * system keeps the folders that exist apart from the calls that made them, so a test can tell a
 * folder that was made from one that was already there. The file system is module-wide state, so a
 * fresh fake is configured before each test, and some tests replace it with one that refuses.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { FileSystem } from '../platform.ts';
import {
  AppUtil,
  configureFileSystem,
  FOLDER_TREE,
  MainDbAndForders,
  STORAGE_ROOT,
} from './folders.ts';

/** Folders as a set of paths; records every folder it is asked to make. */
function fakeFileSystem(options: { permission?: 'granted' | 'denied'; failOn?: string } = {}) {
  const folders = new Set<string>();
  const made: string[] = [];
  const files: FileSystem = {
    requestPermission: async () => options.permission ?? 'granted',
    // Paths arrive with a final "/" but are kept without one, so it is removed before the lookup.
    exists: async (path) => folders.has(path.replace(/\/$/, '')),
    async makeFolder(path) {
      // Thrown before the path is recorded, so the list holds only folders that were really made.
      if (options.failOn !== undefined && path.includes(options.failOn))
        throw new Error(`cannot make ${path}`);
      made.push(path);
      const parts = path.split('/').filter(Boolean);
      // Adds the parents too: "storage/emulated/0/eZandavo/" adds "storage", "storage/emulated",
      // "storage/emulated/0" and the full path.
      parts.forEach((_, i) => folders.add(parts.slice(0, i + 1).join('/')));
    },
    writeFile: async () => undefined,
    readFile: async () => undefined,
    removeFile: async () => undefined,
  };
  return { files, folders, made };
}

/**
 * The paths in the exact form makeFolder receives, final slash included.
 */
const treePaths = FOLDER_TREE.map((name) => `${STORAGE_ROOT}${name}/`);

describe('folder tree', () => {
  let fs: ReturnType<typeof fakeFileSystem>;
  beforeEach(() => {
    fs = fakeFileSystem();
    configureFileSystem(fs.files);
  });

  it('makes the thirteen folders in order on a first start, "eZandavo/Media" as a parent', async () => {
    await MainDbAndForders.instance.callFolderCreationMethod();
    expect(fs.made).toEqual(treePaths);
    expect(fs.folders.has('storage/emulated/0/eZandavo/Media')).toBe(true);
    expect(fs.folders.has('storage/emulated/0/eZandavo/Media/eZandavo Documents/Sent')).toBe(true);
  });

  it('makes nothing on a second start', async () => {
    await MainDbAndForders.instance.callFolderCreationMethod();
    // Empties the very array the fake writes to, while its set of existing folders stays filled
    // for the second start.
    fs.made.length = 0;
    await MainDbAndForders.instance.callFolderCreationMethod();
    expect(fs.made).toEqual([]);
  });

  it('makes nothing and reports nothing without the storage permission', async () => {
    const denied = fakeFileSystem({ permission: 'denied' });
    configureFileSystem(denied.files);
    await expect(MainDbAndForders.instance.callFolderCreationMethod()).resolves.toBeUndefined();
    expect(denied.made).toEqual([]);
  });

  // The first, a middle and the last of the thirteen positions. For index 6 the six folders before
  // it are made, and neither it nor a later one is recorded.
  it.each([0, 6, 12])('stops at folder %i when it cannot be made', async (index) => {
    const failing = fakeFileSystem({ failOn: `${FOLDER_TREE[index]}/` });
    configureFileSystem(failing.files);
    await expect(MainDbAndForders.instance.callFolderCreationMethod()).rejects.toThrow(
      'cannot make',
    );
    expect(failing.made).toEqual(treePaths.slice(0, index));
  });

  it('gives the folder path whether it had to make the folder or not', async () => {
    const path = 'storage/emulated/0/eZandavo/Backups/';
    expect(await AppUtil.createFolderInAppDocDir('eZandavo/Backups')).toBe(path);
    expect(await AppUtil.createFolderInAppDocDir('eZandavo/Backups')).toBe(path);
    // Two calls but one entry: the second call found the folder and only returned its path.
    expect(fs.made).toEqual([path]);
  });

  it('is one instance for the whole run', () => {
    expect(MainDbAndForders.instance).toBe(MainDbAndForders.instance);
  });
});
