/*
 * Builds the stores that the routes share, all over the one database handle passed in. The clock
 * is shared too: sessions, throttling, complaints, help requests and repeats get the same now
 * function, so moving it moves them together. The types below are for the routes, and Services
 * follows from what createServices returns.
 */
import type { HttpBindings } from '@hono/node-server';

import type { Db } from './db/database.ts';
import type { RequestBody } from './http/body.ts';
import { createRepeats } from './http/repeats.ts';
import { createAccounts } from './store/accounts.ts';
import { createCatalogue } from './store/catalogue.ts';
import { createComplaints } from './store/complaints.ts';
import { createHelpRequestStore } from './store/helpRequests.ts';
import { createMedia } from './store/media.ts';
import { createPlaces } from './store/places.ts';
import { createThrottles, DEFAULT_THROTTLE, type ThrottleRules } from './store/throttles.ts';

export interface ServiceOptions {
  tokenTtlMs: number;
  now: () => number;
  /**
   * May name just some of the rules: these are spread over DEFAULT_THROTTLE, so a rule left out
   * keeps its default.
   */
  throttle?: Partial<ThrottleRules>;
}

/** The stores every route works with, built once per server over one database. */
export function createServices(db: Db, options: ServiceOptions) {
  return {
    db,
    now: options.now,
    accounts: createAccounts(db, {
      tokenTtlMs: options.tokenTtlMs,
      now: options.now,
    }),
    throttles: createThrottles({ ...DEFAULT_THROTTLE, ...options.throttle }, options.now),
    catalogue: createCatalogue(db),
    places: createPlaces(db),
    complaints: createComplaints(db, options.now),
    media: createMedia(db),
    helpRequestStore: createHelpRequestStore(db, options.now),
    repeats: createRepeats(options.now),
  };
}

export type Services = ReturnType<typeof createServices>;

/**
 * Bindings give handlers Node's own request and response; body is the variable under which a
 * request's body is passed along.
 */
export type AppEnv = { Bindings: HttpBindings; Variables: { body: RequestBody } };
