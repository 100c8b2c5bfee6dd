// Large bodies do not pile up in the server: it is run as its own process, with the request log
// of test control on, and its resident memory is read before and after.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, expect, it } from 'vitest';

import { formOf } from './testing.ts';

const MiB = 1024 * 1024;
let data: string;
let server: ChildProcess;
let url: string;

beforeAll(async () => {
  data = mkdtempSync(join(tmpdir(), 'memory-'));
  // Port 0 lets the system pick a free port, so the address has to be read from the piped output.
  // There is no IPC channel here, so the server ends through the kill in afterAll.
  server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      '0',
      '--data',
      data,
      '--dist',
      data,
      '--test-control',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  url = await new Promise<string>((resolve) =>
    server.stdout!.on('data', (chunk: Buffer) => {
      // The match stops before the slash that ends the printed address, so the paths below add
      // their own.
      const found = /Stand-in server on (http:\S+?)\/ /.exec(chunk.toString());
      if (found) resolve(found[1]!);
    }),
  );
}, 30000);
afterAll(() => {
  server.kill();
  rmSync(data, { recursive: true, force: true });
});

/**
 * Reads Linux's /proc, so the test needs that system. The value is in kB: 204800 becomes 200 MiB.
 */
const residentMiB = () => {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
};

/**
 * Functions rather than ready bodies, so each request sends fresh random bytes.
 */
const bodies: [string, () => RequestInit][] = [
  ['raw bytes', () => ({ body: randomBytes(4 * MiB), headers: { 'content-type': 'image/jpeg' } })],
  [
    'a form with a file',
    () => ({
      body: formOf([
        ['complaint_descriptions', 'x'],
        ['attachments_file', { blob: new Blob([randomBytes(4 * MiB)]), filename: 'a.jpg' }],
      ]),
    }),
  ],
];

it('grows by well under 150 MiB over 40 bodies of 4 MiB to an unknown endpoint', async () => {
  const post = async (init: RequestInit) => {
    const response = await fetch(`${url}/api/no_such_endpoint`, { method: 'POST', ...init });
    expect(response.status).toBe(404);
    await response.arrayBuffer();
  };
  // One request goes first, so that what the server allocates once is already in the baseline.
  await post(bodies[0]![1]());
  const before = residentMiB();
  // Alternates the two kinds, 20 of each. Together they carry 160 MiB, so a server that kept every
  // body would pass the limit of 150.
  for (let i = 0; i < 40; i++) await post(bodies[i % 2]![1]());
  const grown = residentMiB() - before;
  console.log(`resident memory grew ${grown.toFixed(1)} MiB over 40 bodies of 4 MiB`);
  expect(grown).toBeLessThan(150);
  // The first request and the 40 measured ones: the log did record them all while memory stayed
  // low.
  const logged = (await (await fetch(`${url}/__control/requests`)).json()) as unknown[];
  expect(logged).toHaveLength(41);
}, 60000);
