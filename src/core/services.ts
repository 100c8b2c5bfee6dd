// Everything a screen model may reach, made once at start (or by a test, with fakes or real parts).
import type { Downloader } from './api/transport/download.ts';
import type { Frame } from './api/transport/frame.ts';
import type { PhotoPreparer } from './evidence/evidence.ts';
import type { AppLocale } from './i18n/locale.ts';
import type { AssetLoader } from './i18n/VunderoLocalization.ts';
import type { NavigationStack } from './navigation/navigation.ts';
import type { StorageKeeping } from './offline/storageKeeping.ts';
import type {
  Clock,
  Connectivity,
  FileOpener,
  FilePicker,
  FileSystem,
  FileViewer,
} from './platform.ts';
import type { ReplyNotices } from './replies/replyNotices.ts';
import type { Session } from './session/session.ts';
import type { Settings } from './settings.ts';
import type { RecordStores } from './storage/records/stores.ts';
import type { DraftStore } from './unsent/draftStore.ts';
import type { KeptListStore } from './unsent/keptLists.ts';
import type { OutboxStore } from './unsent/outboxStore.ts';

/** Picking, preparing and showing a complaint's evidence file. */
export interface EvidenceServices {
  picker: FilePicker;
  photos: PhotoPreparer;
  viewer: FileViewer;
}

/** The app root's locale: the one chosen on an earlier start, else the device's. */
export interface LocaleControl {
  readonly locale: AppLocale;
  setLocale(locale: AppLocale): void;
  subscribe(listener: () => void): () => void;
}

export interface AppServices {
  settings: Settings;
  frame: Frame;
  /** Preferences, token vault and the text cipher. */
  session: Session;
  connectivity: Connectivity;
  files: FileSystem;
  /** Fetches evidence and attachments into the documents folder. */
  download: Downloader;
  opener: FileOpener;
  clock: Clock;
  nav: NavigationStack;
  stores: RecordStores;
  locale: LocaleControl;
  /** Whether the browser keeps the phone's data, and asking it to. */
  storageKeeping: StorageKeeping;
  /** Drafts of the complaint forms, in their own database file. */
  drafts: DraftStore;
  /** Complaints that got no answer, kept for the user to send again or discard. */
  outbox: OutboxStore;
  /** The lists forms were given, for when the service cannot be reached. */
  keptLists: KeptListStore;
  /** The complaints with an answer the user has not opened yet, and the checks that find them. */
  replyNotices: ReplyNotices;
  /** The packaged files (language files, the country list). */
  assets: AssetLoader;
  evidence: EvidenceServices;
}
