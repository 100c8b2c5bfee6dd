// The app's one database file: which driver opens it is decided once, at start (or per test).
import type { OpenOptions, SqliteDriver, SqliteHandle } from './driver.ts';
import { createMainSchema, DATABASE_PATH, DATABASE_VERSION } from './schema.ts';

interface DatabaseConfig {
  driver: SqliteDriver;
  path: string;
}

let config: Promise<DatabaseConfig | undefined> = Promise.resolve(undefined);

/** Chooses the driver (and, for tests, the file) behind every store from now on. */
export function configureDatabase(driver: SqliteDriver, path: string = DATABASE_PATH): void {
  config = Promise.resolve({ driver, path });
}

/**
 * For a start-up that finds its driver later: store calls made meanwhile wait for it, and fail
 * once it settles without one (another tab owns the storage) or with an error.
 */
export function configureDatabaseWhenReady(
  driver: Promise<SqliteDriver | undefined>,
  path: string = DATABASE_PATH,
): void {
  config = driver.then((found) => found && { driver: found, path });
  // The failure reaches every store call that waits on it; unheard, it is no error of its own.
  config.catch(() => undefined);
}

/** The shared handle; opened, and created with the main schema, on first use. */
export async function openMainDatabase(): Promise<SqliteHandle> {
  const current = await config;
  if (!current) throw new Error('No database driver has been configured.');
  return current.driver.open(current.path, {
    version: DATABASE_VERSION,
    onCreate: createMainSchema,
  });
}

/** Another file in the main database's folder, through the same driver, with its own schema. */
export async function openDatabaseBeside(
  name: string,
  options: OpenOptions,
): Promise<SqliteHandle> {
  const current = await config;
  if (!current) throw new Error('No database driver has been configured.');
  const folder = current.path.slice(0, current.path.lastIndexOf('/') + 1);
  return current.driver.open(`${folder}${name}`, options);
}
