// Services that the web (or a native shell) provides to the framework-free core.
import type { PreferenceKey, PreferenceSchema } from './storage/storedKeys.ts';

/** Plain key-value preferences ("terms" lives here), under the keys `storedKeys.ts` declares. */
export interface PreferencesStore {
  /** Whatever the phone holds: a reader checks it before trusting it. */
  get(key: PreferenceKey): Promise<string | undefined>;
  set<K extends PreferenceKey>(key: K, value: PreferenceSchema[K]): Promise<void>;
  /** Removes every entry; resolves false when the platform reports a failure. */
  clear(): Promise<boolean>;
  keys(): Promise<string[]>;
}

/** Protected store for the login token; holds the enciphered token text under `TOKEN_ENTRY`. */
export interface TokenVault {
  read(): Promise<string | undefined>;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}

export type ConnectionKind = 'none' | 'mobile' | 'wifi' | 'other';

export interface Connectivity {
  /** Rejects when the platform cannot tell. */
  current(): Promise<ConnectionKind>;
}

/** Folders and files under the app's storage root (paths relative to that root). */
export interface FileSystem {
  /** False when the platform gives the app no file storage at all. */
  requestPermission(): Promise<'granted' | 'denied'>;
  exists(path: string): Promise<boolean>;
  /** Makes the folder and every missing parent. */
  makeFolder(path: string): Promise<void>;
  /** Fails when the file's folder does not exist; it is never made on the way. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Undefined when there is no such file. */
  readFile(path: string): Promise<Uint8Array | undefined>;
  /** Removes a file; one that is not there is no fault. */
  removeFile(path: string): Promise<void>;
}

export interface PickedFile {
  name: string;
  data: Blob;
}

export interface FilePicker {
  pick(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

/**
 * What became of a local file handed to the opener: shown (in a viewer or another app), saved
 * under its own name for the user to open, not there, or refused by the platform.
 */
export type OpenOutcome = 'opened' | 'saved' | 'missing' | 'failed';

export interface FileOpener {
  open(path: string): Promise<OpenOutcome>;
}

/** Shows a file the user picked with the device's viewer for its type. */
export interface FileViewer {
  show(file: PickedFile): void;
}

export interface Clock {
  now(): Date;
  /** Milliseconds from some fixed start, finer than whole ones where the platform can: for waits. */
  elapsed(): number;
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs `action` in a task of its own, where the platform can before the next frame. */
  soon(action: () => void): void;
}

/** Where the browser has it: tasks by priority, those the user waits on ahead of the rest. */
interface TaskScheduler {
  postTask(action: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}
const taskScheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;

export const systemClock: Clock = {
  now: () => new Date(),
  elapsed: () => performance.now(),
  setTimeout: (action, ms) => setTimeout(action, ms),
  soon: (action) =>
    taskScheduler
      ? void taskScheduler.postTask(action, { priority: 'user-blocking' })
      : void setTimeout(action, 0),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
