// The command line server started as `npm start` starts it: it tells its parent where it listens
// and which account the seed holds, and it ends when its parent does.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, it } from 'vitest';

it('tells its parent its address and the seeded account, and stops when the channel closes', async () => {
  const data = mkdtempSync(join(tmpdir(), 'main-'));
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', data, '--dist', data],
    { stdio: ['ignore', 'ignore', 'ignore', 'ipc'] },
  );
  try {
    const told = await new Promise<{
      url: string;
      account: { username: string; password: string };
    }>((resolve) => server.once('message', resolve as (message: unknown) => void));
    expect(told.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const login = await fetch(`${told.url}api/request_authentication`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(told.account),
    });
    expect(await login.json()).toHaveProperty('token');
    const exited = new Promise<number | null>((resolve) => server.once('exit', resolve));
    server.disconnect();
    expect(await exited).toBe(0);
  } finally {
    server.kill();
    rmSync(data, { recursive: true, force: true });
  }
}, 30000);
