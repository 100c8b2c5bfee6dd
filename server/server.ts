/*
 * Starts the server in one call: opens the database, seeds it if it has no recorded scenario,
 * builds the services and the app over it, and listens. Each step feeds the next, and requests are
 * accepted only after seeding is done. The caller gets the real address and a close function that
 * takes the parts down again, the database last.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { serve, type ServerType } from '@hono/node-server';

import { createApp } from './app.ts';
import { openDatabase } from './db/database.ts';
import { answerClientError } from './http/clientErrors.ts';
import { securityHeadersFor } from './http/servedPolicy.ts';
import { loadStaticFiles } from './http/staticFiles.ts';
import { seedDatabase, seededScenario } from './seed/seed.ts';
import { createServices } from './services.ts';
import type { ThrottleRules } from './store/throttles.ts';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir: string;
  testControl?: boolean;
  /** Folder of the built app to serve at "/"; none serves only the API and files. */
  distDir?: string | null;
  /** Origins allowed to call the API from another address (the development server). */
  corsOrigins?: string[];
  bodyLimitBytes?: number;
  tokenTtlMs?: number;
  /** The clock of tokens and login throttling; tests move it. */
  now?: () => number;
  throttle?: Partial<ThrottleRules>;
}

export interface RunningServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  apiBaseUrl: string;
  port: number;
  close(): Promise<void>;
}

/** Room for the largest evidence document the app sends (10 MiB) with the complaint's members. */
export const DEFAULT_BODY_LIMIT = 11 * 1024 * 1024;
export const DEFAULT_TOKEN_TTL_MS = 24 * 60 * 60 * 1000;
export const DEVELOPMENT_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const db = openDatabase(options.dataDir);
  // Data from an earlier run is kept; a recorded scenario of any name prevents seeding.
  if (seededScenario(db) === null) await seedDatabase(db);
  const services = createServices(db, {
    tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    now: options.now ?? Date.now,
    ...(options.throttle ? { throttle: options.throttle } : {}),
  });
  const appFiles = builtApp(options.distDir ?? null);
  const testControl = options.testControl ?? false;
  const { app, faults } = createApp(services, {
    testControl,
    appFiles,
    corsOrigins: options.corsOrigins ?? DEVELOPMENT_ORIGINS,
    bodyLimitBytes: options.bodyLimitBytes ?? DEFAULT_BODY_LIMIT,
  });
  // Loopback unless told otherwise, so other machines cannot reach the server by default.
  const host = options.host ?? '127.0.0.1';
  const server = await listen(app.fetch, options.port ?? 0, host);
  // Node raises this event for input it cannot parse as HTTP. Such a request never reaches the
  // app, so the answer is given the headers of "/" here.
  server.on('clientError', answerClientError(securityHeadersFor(appFiles, testControl)('/')));
  // Read back from the socket, because with port 0 the system chooses the number while binding.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  return {
    url,
    apiBaseUrl: `${url}/api/`,
    port,
    close: async () => {
      faults.clear();
      // server.close waits for open connections, and a kept-alive one could hold it up for long.
      // Ending them all lets the callback fire, and the database closes only after that.
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        (server as Server).closeAllConnections();
      });
      db.close();
    },
  };
}

/**
 * A missing build is not an error: without index.html it warns and gives null, and the server
 * starts without the app's files.
 */
function builtApp(distDir: string | null) {
  if (!distDir) return null;
  if (!existsSync(join(distDir, 'index.html'))) {
    console.warn(`stand-in server: no built app in ${distDir}; build it to serve it at /.`);
    return null;
  }
  return loadStaticFiles(distDir);
}

/**
 * Settles on whichever comes first: the listening callback, or an error such as a port already in
 * use, which then rejects startServer.
 */
function listen(fetch: Parameters<typeof serve>[0]['fetch'], port: number, hostname: string) {
  return new Promise<ServerType>((resolve, reject) => {
    const server = serve({ fetch, port, hostname }, () => resolve(server));
    server.once('error', reject);
  });
}
