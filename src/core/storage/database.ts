// The app's one database file: which driver opens it is decided once, at start (or per test).
import type { SqliteDriver, SqliteHandle } from './driver.ts';
import { createMainSchema, DATABASE_PATH, DATABASE_VERSION } from './schema.ts';

interface DatabaseConfig {
  driver: SqliteDriver;
  path: string;
}

let config: DatabaseConfig | undefined;

/** Chooses the driver (and, for tests, the file) behind every store from now on. */
export function configureDatabase(driver: SqliteDriver, path: string = DATABASE_PATH): void {
  config = { driver, path };
}

/** The shared handle; opened, and created with the main schema, on first use. */
export function openMainDatabase(): Promise<SqliteHandle> {
  if (!config) return Promise.reject(new Error('No database driver has been configured.'));
  return config.driver.open(config.path, { version: DATABASE_VERSION, onCreate: createMainSchema });
}
