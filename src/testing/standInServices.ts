// Services for screen-model tests that talk to a real stand-in server over HTTP, with an
// in-memory database, vault and preferences, and a connection kind the test may change.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing.ts';
import type { Frame } from '../core/api/frame.ts';
import { createFx } from '../core/fx.ts';
import { createMemoryPreferences, createMemoryVault } from '../core/memoryPlatform.ts';
import { NavigationStack, page } from '../core/navigation.ts';
import type { ConnectionKind } from '../core/platform.ts';
import { configureDatabase } from '../core/storage/database.ts';
import { DBProviderLalamikaStep1, DBProviderRegistration } from '../core/storage/stores.ts';
import { createMemorySqliteDriver } from '../node/memorySqliteDriver.ts';
import { createNodeHttpClient } from '../node/httpClient.ts';

export const TEST_CIPHER_KEY = 'P8ERJaEaZNWpnsEQnafJKK6bo4tr9UgbQcyfrioTCUrc';

let databases = 0;

export function standInServices(apiBaseUrl: string, requestTimeoutMs = 2000) {
  configureDatabase(createMemorySqliteDriver(), `stand-in-${databases++}.db`);
  const vault = createMemoryVault();
  const fx = createFx(TEST_CIPHER_KEY);
  const connection = { kind: 'wifi' as ConnectionKind };
  const frame: Frame = {
    settings: { apiBaseUrl, requestTimeoutMs },
    client: createNodeHttpClient(),
  };
  return {
    vault,
    fx,
    connection,
    services: {
      frame,
      session: { preferences: createMemoryPreferences(), vault, fx },
      connectivity: { current: async () => connection.kind },
      nav: new NavigationStack(page('BottonBar')),
      stores: {
        registration: DBProviderRegistration.db,
        lalamikaStep1: DBProviderLalamikaStep1.db,
      },
    },
  };
}

/** One stand-in server for a test file, reset to its seed before each test. */
export function useStandInServer(): () => TestServer {
  let stand: TestServer | undefined;
  beforeAll(async () => {
    stand = await startTestServer();
  }, 60000);
  afterAll(() => stand?.close());
  beforeEach(() => stand!.control.reset());
  return () => stand!;
}
