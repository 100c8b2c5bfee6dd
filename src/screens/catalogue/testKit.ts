// What the catalogue and help screen tests share: a clock moved by hand, an HTTP client that
// answers per endpoint, sector list answers, and services over a fresh in-memory database.
import type { HttpClient, HttpRequest, RawResponse } from '../../core/api/http.ts';
import type { TransportFailure } from '../../core/api/result.ts';
import { createFx } from '../../core/fx.ts';
import { createMemoryPreferences, createMemoryVault } from '../../core/memoryPlatform.ts';
import { NavigationStack, PAGE, page } from '../../core/navigation.ts';
import type { Clock } from '../../core/platform.ts';
import type { Settings } from '../../core/settings.ts';
import { configureDatabase } from '../../core/storage/database.ts';
import {
  DBProviderFollowups,
  DBProviderLalamikoHistory,
  DBProviderRegistration,
  DBProviderSektas,
  DBProviderTaasiss,
} from '../../core/storage/stores.ts';
import { createMemorySqliteDriver } from '../../node/memorySqliteDriver.ts';
import { createLocaleControl } from '../shell/MyApp.logic.ts';

/**
 * testSettings and the session's fx both take this key, so what one side encodes is meant for the
 * same key on the other.
 */
export const TEST_KEY = 'P8ERJaEaZNWpnsEQnafJKK6bo4tr9UgbQcyfrioTCUrc';
/**
 * The closing slash matters: routedClient cuts off exactly this many characters to get the
 * endpoint name.
 */
export const API = 'http://127.0.0.1:9/api/';

/** Time moves only when told; due timers run in order, each followed by the work it started. */
export function handClock() {
  // Milliseconds since the epoch, starting at 0, so dates made from this clock are the same in
  // every run.
  let now = 0;
  let nextId = 0;
  const timers = new Map<number, { at: number; action: () => void }>();
  const clock: Clock = {
    now: () => new Date(now),
    setTimeout: (action, ms) => {
      // The due time is fixed when the timer is set, so a timer set from inside another's action
      // counts from that action's moment.
      timers.set(++nextId, { at: now + ms, action });
      return nextId;
    },
    clearTimeout: (id) => void timers.delete(id as number),
  };
  // The sort is stable and the map keeps insertion order, so timers due at the same moment run in
  // the order they were set.
  const nextDue = () => [...timers.entries()].sort(([, a], [, b]) => a.at - b.at)[0];
  return {
    clock,
    /** The waits still pending, from now. */
    pending: () => [...timers.values()].map((t) => t.at - now).sort((a, b) => a - b),
    // With a timer at 50 whose action sets another for 30 later, advance(100) runs them at 50 and
    // 80 and leaves the clock at 100. A timer due exactly at the end runs too.
    async advance(ms: number): Promise<void> {
      const end = now + ms;
      // The next timer is looked up anew each round, because an action or the work it started may
      // have set or cleared some.
      for (let due = nextDue(); due && due[1].at <= end; due = nextDue()) {
        // Removed before it runs, so the action no longer sees itself among the pending waits.
        timers.delete(due[0]);
        now = due[1].at;
        due[1].action();
        // Promise chains started by the action get real time to finish here, while the hand clock
        // still shows the moment the timer was due.
        await settle();
      }
      now = end;
    },
  };
}

/** Lets the in-memory database and the promise chains behind it finish their turn. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

export type Reply = RawResponse | TransportFailure;
type Route = (request: HttpRequest) => Reply | Promise<Reply>;

/** Answers by endpoint name; an endpoint without a route gets no answer (a network failure). */
export function routedClient(routes: Record<string, Route | Reply>) {
  const seen: HttpRequest[] = [];
  const client: HttpClient = {
    send: async (request) => {
      // Recorded before the route is looked up, so a request that gets no answer is still seen by
      // the tests.
      seen.push(request);
      // A query string stays part of the name, so a route for such a request must spell it out in
      // its key.
      const route = routes[request.url.slice(API.length)];
      if (route === undefined) return { kind: 'transport', reason: 'network' };
      return typeof route === 'function' ? route(request) : route;
    },
  };
  // Compares the whole URL: a request with a query string is not found by the bare endpoint name.
  const to = (name: string) => seen.filter((r) => r.url === API + name);
  return { client, seen, to };
}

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

/**
 * In a seed, a field left out gets a made-up value and null is sent as null; only id treats null
 * like a missing one. The code parameter goes in the body, while the HTTP status stays 200.
 */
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

/**
 * Counts up across calls within this module, so no two calls share a file name.
 */
let databases = 0;

/** Every call gets a database file of its own, empty until something writes to it. */
export function freshDatabase(): void {
  configureDatabase(createMemorySqliteDriver(), `catalogue-${databases++}.db`);
}

/**
 * Opens no database itself: the stores are the shared ones, so a test calls freshDatabase for an
 * empty start. The returned hand drives the same clock the services hold, so hand.advance runs the
 * timers they set.
 */
export function testServices(client: HttpClient, settings: Settings = testSettings) {
  const preferences = createMemoryPreferences();
  const vault = createMemoryVault();
  const hand = handClock();
  return {
    hand,
    preferences,
    vault,
    services: {
      settings,
      frame: { settings, client },
      session: { preferences, vault, fx: createFx(TEST_KEY) },
      nav: new NavigationStack(page(PAGE.BottonBar)),
      stores: {
        registration: DBProviderRegistration.db,
        sektas: DBProviderSektas.db,
        taasiss: DBProviderTaasiss.db,
        lalamikoHistory: DBProviderLalamikoHistory.db,
        followups: DBProviderFollowups.db,
      },
      clock: hand.clock,
      locale: createLocaleControl(undefined),
    },
  };
}
