// Keeps one form's draft as the user types: saved a moment after the last change, at once when
// the page is hidden, removed once the service has accepted the complaint.
import type { Clock, FileSystem, PickedFile } from '../platform.ts';
import {
  DRAFT_FILES_FOLDER,
  type DraftStore,
  fileSlotName,
  type StoredDraft,
} from './draftStore.ts';

/** Saved this long after the last change. */
export const DRAFT_SAVE_DELAY_MS = 300;

export type DraftFields = Readonly<Record<string, string | boolean>>;

export interface DraftContent {
  readonly fields: DraftFields;
  readonly file: PickedFile | undefined;
}

export interface DraftKeeperServices {
  drafts: DraftStore;
  files: FileSystem;
  clock: Clock;
}

export interface DraftKeeper {
  /** The draft kept for this form, if any. */
  load(): Promise<DraftContent | undefined>;
  /** Saves `content` once no newer change has come for a moment. */
  change(content: DraftContent): void;
  /** Saves a waiting change now; resolves once every save asked for so far has ended. */
  flush(): Promise<void>;
  discard(): Promise<void>;
}

const live = new Set<DraftKeeper>();

/** For a page about to be hidden or closed: every form's waiting change, saved now. */
export function flushAllDrafts(): Promise<void> {
  return Promise.all([...live].map((keeper) => keeper.flush())).then(() => undefined);
}

export function createDraftKeeper(services: DraftKeeperServices, key: string): DraftKeeper {
  const { drafts, files, clock } = services;
  let waiting: DraftContent | undefined;
  let timer: unknown;
  let saves: Promise<void> = Promise.resolve();
  /** The file the kept row names, so an unchanged file is not written again. */
  let keptFile: { source: PickedFile; stored: NonNullable<StoredDraft['file']> } | undefined;

  /** Written to the slot the kept row does not name: a cut-off write never damages the draft. */
  async function copyOf(file: PickedFile): Promise<NonNullable<StoredDraft['file']>> {
    if (keptFile?.source === file) return keptFile.stored;
    const slot = keptFile?.stored.path.endsWith('-0') ? 1 : 0;
    const path = fileSlotName(key, slot);
    await files.makeFolder(DRAFT_FILES_FOLDER);
    await files.writeFile(path, new Uint8Array(await file.data.arrayBuffer()));
    return { path, name: file.name, type: file.data.type };
  }

  async function save(content: DraftContent): Promise<void> {
    const file = content.file && (await copyOf(content.file));
    await drafts.save({
      key,
      fields: content.fields,
      file: file ?? null,
      savedAt: clock.now().toISOString(),
    });
    keptFile = content.file && file ? { source: content.file, stored: file } : keptFile;
  }

  function queue(step: () => Promise<void>): Promise<void> {
    // A failed save leaves the earlier draft; the next change tries again.
    saves = saves.then(step).catch(() => undefined);
    return saves;
  }

  function flush(): Promise<void> {
    clock.clearTimeout(timer);
    const content = waiting;
    waiting = undefined;
    return content ? queue(() => save(content)) : saves;
  }

  async function load(): Promise<DraftContent | undefined> {
    const stored = await drafts.load(key).catch(() => undefined);
    if (!stored) return undefined;
    const bytes = stored.file ? await files.readFile(stored.file.path) : undefined;
    const file =
      stored.file && bytes
        ? {
            name: stored.file.name,
            data: new Blob([new Uint8Array(bytes)], { type: stored.file.type }),
          }
        : undefined;
    if (file && stored.file) keptFile = { source: file, stored: stored.file };
    return { fields: stored.fields, file };
  }

  const keeper: DraftKeeper = {
    load,
    change(content) {
      waiting = content;
      clock.clearTimeout(timer);
      timer = clock.setTimeout(() => void flush(), DRAFT_SAVE_DELAY_MS);
    },
    flush,
    discard() {
      clock.clearTimeout(timer);
      waiting = undefined;
      return queue(() => drafts.remove(key));
    },
  };
  live.add(keeper);
  return keeper;
}
