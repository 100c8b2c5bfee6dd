// What the browser tests and benchmarks reach for on `window` in test builds: the storage
// contract run in this tab's real worker, rows, folders, documents, and a second preparation.
import type { FileSystem } from '../../core/platform.ts';
import { configureDatabase, openMainDatabase } from '../../core/storage/database.ts';
import { readDocument, saveDocument } from '../../core/storage/documents.ts';
import type { Row } from '../../core/storage/driver.ts';
import { configureFileSystem, MainDbAndForders, STORAGE_ROOT } from '../../core/storage/folders.ts';
import { LalamikoHistory, Sektas } from '../../core/storage/records/records.ts';
import { DBProviderLalamikoHistory, DBProviderSektas } from '../../core/storage/records/stores.ts';
import { type RefreshStyle, timeCatalogueRefresh } from '../../testing/catalogueTiming.ts';
import { contractCases, runContractCase } from '../../testing/driverContract.ts';
import { type BrowserStorage, startedBrowserStorage } from '../storage/browserStorage.ts';

/**
 * Waits for a start already under way but begins none. It throws both when another tab holds the
 * storage and when startBrowserStorage has not been called.
 */
async function ownStorage(): Promise<BrowserStorage> {
  const storage = await startedBrowserStorage();
  if (!storage) throw new Error('This tab does not own the local storage.');
  return storage;
}

/** Runs `work` on scratch files, then points the stores back at the app's own file. */
async function onScratchFiles<T>(work: (storage: BrowserStorage) => Promise<T>): Promise<T> {
  const storage = await ownStorage();
  try {
    return await work(storage);
  } finally {
    // In finally, so the stores are pointed back even when the work throws; the work gets the
    // engine and may have configured them with another driver.
    configureDatabase(storage.driver);
  }
}

/**
 * Time and a random part keep runs from meeting each other's leftovers. slice(2) drops the leading
 * "0." of the number, so 0.k3f9 adds "k3f9" to the name.
 */
const scratchPath = (label: string) =>
  `scratch/${label}-${Date.now()}-${Math.random().toString(36).slice(2)}.db`;

async function runContract(): Promise<{ name: string; error?: string }[]> {
  return onScratchFiles(async ({ engine }) => {
    const outcomes: { name: string; error?: string }[] = [];
    for (const contractCase of contractCases) {
      // Each case gets a file of its own and its error is kept as text, so one failing case
      // neither stops the loop nor disturbs the next.
      try {
        await runContractCase(engine, scratchPath('contract'), contractCase);
        outcomes.push({ name: contractCase.name });
      } catch (error) {
        outcomes.push({ name: contractCase.name, error: String(error) });
      }
    }
    return outcomes;
  });
}

async function storageRootFolder(): Promise<FileSystemDirectoryHandle | undefined> {
  let folder = await navigator.storage.getDirectory();
  // Walks down one folder name at a time, since a directory handle takes a single name and not a
  // path. filter(Boolean) drops the empty parts that slashes leave: '/a//b/' gives 'a', then 'b'.
  for (const name of STORAGE_ROOT.split('/').filter(Boolean)) {
    try {
      // Called without the create option, so looking does not make the folder: a missing one
      // throws and the answer becomes undefined.
      folder = await folder.getDirectoryHandle(name);
    } catch {
      return undefined;
    }
  }
  return folder;
}

/** Every folder under the storage root, as paths relative to it. */
async function listFolders(): Promise<string[]> {
  const root = await storageRootFolder();
  if (!root) return [];
  const found: string[] = [];
  // Depth first, parent before child: a folder 'a' holding 'b' adds 'a', then calls itself with
  // the prefix 'a/' and adds 'a/b'. Files are passed over.
  const walk = async (folder: FileSystemDirectoryHandle, prefix: string) => {
    for await (const [name, entry] of folder.entries()) {
      if (entry.kind !== 'directory') continue;
      found.push(prefix + name);
      await walk(entry as FileSystemDirectoryHandle, `${prefix}${name}/`);
    }
  };
  await walk(root, '');
  // Directory entries come in no promised order, so sorting gives the tests a stable list to
  // compare.
  return found.sort();
}

/** The start-up preparation once more, counting the folders it makes. */
async function prepareAgain(): Promise<{ made: string[]; tables: number }> {
  const storage = await ownStorage();
  const made: string[] = [];
  const counting: FileSystem = {
    ...storage.fileSystem,
    // Notes the path and passes the call on, so the folders are still made while being counted. It
    // has to follow the spread, which would otherwise put the plain makeFolder back.
    makeFolder: (path) => {
      made.push(path);
      return storage.fileSystem.makeFolder(path);
    },
  };
  // Must come before the folder call below, which would otherwise use the uncounted file system.
  // The finally block puts the start-up one back, whether or not the preparation succeeds.
  configureFileSystem(counting);
  try {
    await MainDbAndForders.instance.callFolderCreationMethod();
    const db = await MainDbAndForders.instance.initDB();
    // sqlite_master also lists indexes, views and triggers, so the type filter is what makes the
    // length a count of tables.
    const tables = await db.query('sqlite_master', { column: 'type', value: 'table' });
    return { made, tables: tables.length };
  } finally {
    configureFileSystem(storage.fileSystem);
  }
}

async function preparation(): Promise<string[]> {
  const results = await (await ownStorage()).prepared;
  // Results keep the order of start-up: the folder tree first, the database second. With only the
  // database failing, the list is 'ok' followed by the reason as text.
  return results.map((result) => (result.status === 'fulfilled' ? 'ok' : String(result.reason)));
}

function timeRefresh(style: RefreshStyle, sectors: number, institutions: number) {
  return onScratchFiles(({ engine }) =>
    timeCatalogueRefresh(engine, scratchPath('bench'), style, { sectors, institutions }, () =>
      performance.now(),
    ),
  );
}

export interface StorageTestHooks {
  runContract: typeof runContract;
  rows(table: string): Promise<Row[]>;
  addSector(fields: ConstructorParameters<typeof Sektas>[0]): Promise<number>;
  /** A sent complaint as the complaint forms keep it. */
  addHistory(fields: ConstructorParameters<typeof LalamikoHistory>[0]): Promise<number>;
  listFolders: typeof listFolders;
  preparation: typeof preparation;
  prepareAgain: typeof prepareAgain;
  saveDocument(name: string, text: string): Promise<string>;
  readDocument(name: string): Promise<string | undefined>;
  timeRefresh: typeof timeRefresh;
}

export function installStorageTestHooks(target: Record<string, unknown>): void {
  // Leaves the target untouched in any mode but 'test', so calling this from another build
  // installs nothing.
  if (import.meta.env.MODE !== 'test') return;
  const hooks: StorageTestHooks = {
    runContract,
    rows: async (table) => (await openMainDatabase()).query(table),
    addSector: (fields) => DBProviderSektas.db.newSektas(new Sektas(fields)),
    addHistory: (fields) =>
      DBProviderLalamikoHistory.db.newLalamikoHistory(new LalamikoHistory(fields)),
    listFolders,
    preparation,
    prepareAgain,
    saveDocument: async (name, text) =>
      saveDocument((await ownStorage()).fileSystem, name, new TextEncoder().encode(text)),
    readDocument: async (name) => {
      const data = await readDocument((await ownStorage()).fileSystem, name);
      // A missing document passes through as undefined, while an empty one is still an object,
      // hence truthy, and decodes to an empty string.
      return data && new TextDecoder().decode(data);
    },
    timeRefresh,
  };
  target['storage'] = hooks;
}
