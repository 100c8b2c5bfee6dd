// Start-up of local storage in the browser: the database in its worker, the folder tree in the
// origin-private file system, both prepared without holding up the first screen.
import type { FileSystem } from '../../core/platform.ts';
import { configureDatabaseWhenReady } from '../../core/storage/database.ts';
import type { SqliteDriver, SqliteEngine } from '../../core/storage/driver.ts';
import { configureFileSystem, MainDbAndForders } from '../../core/storage/folders.ts';
import { createOpfsFileSystem } from '../files/opfsFileSystem.ts';
import { openBrowserDatabase } from './openDatabase.ts';
import { createStoragePersistence } from './storagePersistence.ts';

export interface BrowserStorage {
  engine: SqliteEngine;
  driver: SqliteDriver;
  fileSystem: FileSystem;
  /** Settles when the folder tree and the database file are ready, or have failed (silently). */
  prepared: Promise<PromiseSettledResult<unknown>[]>;
}

export type StorageStart = 'ready' | 'open-elsewhere';

let started: Promise<BrowserStorage | undefined> | undefined;

function askForPersistence(): void {
  // Asked so the browser keeps the data under storage pressure; nothing waits on the answer.
  createStoragePersistence()
    .persist()
    .catch(() => false);
}

async function start(): Promise<BrowserStorage | undefined> {
  askForPersistence();
  const opening = openBrowserDatabase();
  // Set before the first await, so a store call made at once already waits for this start.
  configureDatabaseWhenReady(opening.then((db) => (db.kind === 'open' ? db.driver : undefined)));
  const database = await opening;
  if (database.kind === 'open-elsewhere') return undefined;
  const fileSystem = createOpfsFileSystem();
  configureFileSystem(fileSystem);
  const storage = MainDbAndForders.instance;
  const prepared = Promise.allSettled([storage.callFolderCreationMethod(), storage.initDB()]);
  return { engine: database.engine, driver: database.driver, fileSystem, prepared };
}

/** Call once before the app is shown; 'open-elsewhere' means another tab owns the storage. */
export async function startBrowserStorage(): Promise<StorageStart> {
  started ??= start();
  return (await started) ? 'ready' : 'open-elsewhere';
}

/** The storage this tab started, if it owns it. */
export function startedBrowserStorage(): Promise<BrowserStorage | undefined> {
  return started ?? Promise.resolve(undefined);
}
