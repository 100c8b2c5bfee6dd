// Every Playwright worker runs against a stand-in server of its own, on a port the system picks
// and over a data folder of its own in the run folder, so the faults, seeds and logins one test
// sets never reach a test in another worker. Before the server stops, the policy-violation
// reports it collected are handed to the run folder, where the global teardown reads them all.
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { test as base } from '@playwright/test';

import { startCommand, stopCommand } from './commandServer.ts';
import { handOnReports } from './cspReports.ts';
import { runFolder } from './runFolder.ts';

export interface StandIn {
  /** "http://127.0.0.1:PORT" */
  url: string;
}

const STARTED = /Stand-in server on (http:\/\/\S+?)\/ /;

export const test = base.extend<object, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from a pattern
    async ({}, use, workerInfo) => {
      const root = dirname(workerInfo.config.configFile!);
      const dataDir = join(runFolder(), `server-${workerInfo.workerIndex}`);
      const args = ['server/main.ts', '--port', '0', '--test-control', '--dist', 'dist'];
      const { child, url } = startCommand(root, [...args, '--data', dataDir], STARTED);
      try {
        const address = await url;
        await use({ url: address });
        await handOnReports(address, workerInfo.workerIndex);
      } finally {
        await stopCommand(child);
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
});

export { expect } from '@playwright/test';
