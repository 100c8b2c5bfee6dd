// Screen-model tests against a real stand-in server over HTTP: one server per test file, reset
// to its seed before each test, and the usual test services pointed at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { startTestServer, type TestServer } from '../../server/testing.ts';
import type { ConnectionKind } from '../core/platform.ts';
import { createNodeHttpClient } from '../node/nodeHttpClient.ts';
import { freshDatabase, testServices, testSettings } from './testKit.ts';

export function useStandInServer(): () => TestServer {
  let stand: TestServer | undefined;
  beforeAll(async () => {
    stand = await startTestServer();
  }, 60000);
  afterAll(() => stand?.close());
  beforeEach(() => stand!.control.reset());
  return () => stand!;
}

export interface StandInOptions {
  requestTimeoutMs?: number;
  connection?: ConnectionKind;
}

/** Test services on a fresh database, whose requests go to the stand-in server. */
export function standInServices(apiBaseUrl: string, options: StandInOptions = {}) {
  const { requestTimeoutMs = 3000, connection = 'wifi' } = options;
  freshDatabase();
  const settings = { ...testSettings, apiBaseUrl, requestTimeoutMs };
  const kit = testServices(createNodeHttpClient(), { settings, connection });
  return { ...kit, fx: kit.services.session.fx };
}
