// The app's folder tree on the device's shared storage, and the start-up preparation of storage.
import type { FileSystem } from '../platform.ts';
import { openMainDatabase } from './database.ts';
import type { SqliteHandle } from './driver.ts';

export const STORAGE_ROOT = 'storage/emulated/0/';

/** In creation order; "eZandavo/Media" is made as the parent of the first media folder. */
export const FOLDER_TREE: readonly string[] = [
  'eZandavo',
  'eZandavo/History',
  'eZandavo/Backups',
  'eZandavo/Databases',
  'eZandavo/Media/eZandavo Audio',
  'eZandavo/Media/eZandavo Audio/Sent',
  'eZandavo/Media/eZandavo Documents',
  'eZandavo/Media/eZandavo Documents/Sent',
  'eZandavo/Media/eZandavo Images',
  'eZandavo/Media/eZandavo Images/Sent',
  'eZandavo/Media/eZandavo Video',
  'eZandavo/Media/eZandavo Video/Sent',
  'eZandavo/Media/WallPaper',
];

let fileSystem: FileSystem | undefined;

/** Chooses the file system behind the folder tree from now on. */
export function configureFileSystem(files: FileSystem): void {
  fileSystem = files;
}

function configuredFileSystem(): FileSystem {
  if (!fileSystem) throw new Error('No file system has been configured.');
  return fileSystem;
}

export class AppUtil {
  /** Makes the folder (and its missing parents) unless it exists; gives its path either way. */
  static async createFolderInAppDocDir(name: string): Promise<string> {
    const files = configuredFileSystem();
    const path = `${STORAGE_ROOT}${name}/`;
    if (!(await files.exists(path))) await files.makeFolder(path);
    return path;
  }
}

export class MainDbAndForders {
  static #instance: MainDbAndForders | undefined;

  static get instance(): MainDbAndForders {
    MainDbAndForders.#instance ??= new MainDbAndForders();
    return MainDbAndForders.#instance;
  }

  private constructor() {}

  /**
   * Without the storage permission nothing is made. A folder that cannot be made ends the run
   * there with its error; the folders after it are not attempted.
   */
  async callFolderCreationMethod(): Promise<void> {
    if ((await configuredFileSystem().requestPermission()) !== 'granted') return;
    for (const folder of FOLDER_TREE) await AppUtil.createFolderInAppDocDir(folder);
  }

  initDB(): Promise<SqliteHandle> {
    return openMainDatabase();
  }
}
