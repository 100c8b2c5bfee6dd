// The command line server started as `npm start` starts it: it ends when its parent does.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

it('stops when the channel to the process that started it closes', async () => {
  const data = mkdtempSync(join(tmpdir(), 'main-'));
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', data, '--dist', data],
    { stdio: ['ignore', 'pipe', 'ignore', 'ipc'] },
  );
  try {
    await new Promise<void>((resolve) =>
      server.stdout!.on('data', (chunk: Buffer) => chunk.includes('Stand-in server') && resolve()),
    );
    const exited = new Promise<number | null>((resolve) => server.once('exit', resolve));
    server.disconnect();
    expect(await exited).toBe(0);
  } finally {
    server.kill();
    rmSync(data, { recursive: true, force: true });
  }
}, 30000);
