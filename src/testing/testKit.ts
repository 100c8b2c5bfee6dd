// What the screen model tests share: a clock moved by hand, sector list answers, and the one
// builder of services over the real record stores.
import type { HttpClient, RawResponse } from '../core/api/transport/http.ts';
import {
  NavigationStack,
  type NewEntry,
  PAGE,
  page,
  type PlainPageName,
} from '../core/navigation/navigation.ts';
import { createStorageKeeping } from '../core/offline/storageKeeping.ts';
import type { Clock, ConnectionKind } from '../core/platform.ts';
import { createReplyMarkStore } from '../core/replies/replyMarkStore.ts';
import { createReplyNotices } from '../core/replies/replyNotices.ts';
import { createFx } from '../core/session/fx.ts';
import type { Settings } from '../core/settings.ts';
import { configureDatabase } from '../core/storage/database.ts';
import { recordStores } from '../core/storage/records/stores.ts';
import { createDraftStore } from '../core/unsent/draftStore.ts';
import { createKeptListStore } from '../core/unsent/keptLists.ts';
import { createOutboxStore } from '../core/unsent/outboxStore.ts';
import { createMemorySqliteDriver } from '../node/memorySqliteDriver.ts';
import { createLocaleControl } from '../screens/shell/MyApp.logic.ts';
import { createRecordingFileSystem } from './apiFakes.ts';
import { FAKE_API } from './fakeHttpClient.ts';
import {
  createFakePersistence,
  createMemoryPreferences,
  createMemoryVault,
} from './memoryPlatform.ts';

/** A page no screen draws, for tests of the stack itself. */
export function adHocPage<P>(name: string, params?: P): NewEntry<P> {
  return { kind: 'page', name, params };
}

export const TEST_KEY = 'P8ERJaEaZNWpnsEQnafJKK6bo4tr9UgbQcyfrioTCUrc';
export const API = FAKE_API;

/** Time moves only when told; due timers run in order, each followed by the work it started. */
export function handClock() {
  let now = 0;
  let nextId = 0;
  const timers = new Map<number, { at: number; action: () => void }>();
  const clock: Clock = {
    now: () => new Date(now),
    elapsed: () => now,
    setTimeout: (action, ms) => {
      timers.set(++nextId, { at: now + ms, action });
      return nextId;
    },
    clearTimeout: (id) => void timers.delete(id as number),
    soon: (action) => void clock.setTimeout(action, 0),
  };
  const nextDue = () => [...timers.entries()].sort(([, a], [, b]) => a.at - b.at)[0];
  return {
    clock,
    /** The waits still pending, from now. */
    pending: () => [...timers.values()].map((t) => t.at - now).sort((a, b) => a - b),
    async advance(ms: number): Promise<void> {
      const end = now + ms;
      for (let due = nextDue(); due && due[1].at <= end; due = nextDue()) {
        timers.delete(due[0]);
        now = due[1].at;
        due[1].action();
        await settle();
      }
      now = end;
    },
  };
}

/** Lets the in-memory database and the promise chains behind it finish their turn. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

export interface InstitutionSeed {
  votecode: string | number;
  name?: string | null;
  short?: string | null;
  logo?: string | null;
  id?: string | number;
}

export interface SectorSeed {
  code: number;
  name?: string | null;
  institutions?: InstitutionSeed[];
}

export function sectorList(sectors: SectorSeed[], code: unknown = 200): RawResponse {
  const body = {
    code,
    list_of_sector: sectors.map((s) => ({
      sectorcode: s.code,
      sectorname: s.name === undefined ? `Sekta ${s.code}` : s.name,
      description: null,
      sectorbasecolor: '#123456',
      list_of_institutions: (s.institutions ?? []).map((i) => ({
        votecode: i.votecode,
        institution_name: i.name === undefined ? `Taasisi ${i.votecode}` : i.name,
        sector_under_id: s.code,
        institution_id: i.id ?? `id-${i.votecode}`,
        institution_logo: i.logo === undefined ? `/logo/${i.votecode}.png` : i.logo,
        institution_short_form: i.short === undefined ? `T${i.votecode}` : i.short,
      })),
    })),
  };
  return { status: 200, text: JSON.stringify(body) };
}

export const testSettings: Settings = {
  apiBaseUrl: API,
  mediaBaseUrl: 'http://127.0.0.1:9/media',
  logoBaseUrl: 'http://127.0.0.1:9/logos',
  cipherKey: TEST_KEY,
  requestTimeoutMs: 50,
};

let databases = 0;

/** Every call gets a database file of its own, empty until something writes to it. */
export function freshDatabase(): void {
  configureDatabase(createMemorySqliteDriver(), `catalogue-${databases++}.db`);
}

const unanswered: HttpClient = { send: async () => ({ kind: 'transport', reason: 'network' }) };

export interface TestServiceOptions {
  settings?: Settings;
  /** What the connectivity check reports. */
  connection?: ConnectionKind;
  /** The page the navigation stack starts on. */
  root?: PlainPageName;
}

/** The services a screen model is given, on the real record stores of the configured database. */
export function testServices(client: HttpClient = unanswered, options: TestServiceOptions = {}) {
  const { settings = testSettings, connection = 'wifi', root = PAGE.BottonBar } = options;
  const preferences = createMemoryPreferences();
  const vault = createMemoryVault();
  const hand = handClock();
  const persistence = createFakePersistence();
  const network = { kind: connection };
  const files = createRecordingFileSystem();
  const connectivity = { current: async () => network.kind };
  const frame = { settings, client };
  const session = { preferences, vault, fx: createFx(TEST_KEY) };
  const marks = createReplyMarkStore();
  return {
    hand,
    preferences,
    vault,
    persistence,
    /** What the connectivity query answers; set `kind` to change it. */
    network,
    services: {
      connectivity,
      settings,
      frame,
      session,
      nav: new NavigationStack(page(root)),
      stores: recordStores,
      clock: hand.clock,
      locale: createLocaleControl(undefined, preferences),
      storageKeeping: createStorageKeeping(persistence, preferences),
      drafts: createDraftStore(files),
      outbox: createOutboxStore(),
      keptLists: createKeptListStore(),
      replyNotices: createReplyNotices({
        frame,
        session,
        connectivity,
        clock: hand.clock,
        stores: recordStores,
        marks,
        idle: async () => undefined,
      }),
      files,
    },
  };
}
