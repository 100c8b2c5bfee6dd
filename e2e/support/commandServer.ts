// A server started as its command line, in a process of its own: its address is read from what
// it prints once it listens, and it is stopped with the signal a user's Ctrl-C or kill sends.
import { type ChildProcess, spawn } from 'node:child_process';

const START_TIMEOUT_MS = 60000;

export interface CommandServer {
  child: ChildProcess;
  /** The address the server printed, once it printed it. */
  url: Promise<string>;
}

/** Runs `node --import tsx ARGS` in `cwd`; `started` finds the address in its output. */
export function startCommand(cwd: string, args: readonly string[], started: RegExp): CommandServer {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      reject(new Error(`${args.join(' ')} did not start:\n${seen}`));
    }, START_TIMEOUT_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = started.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${args.join(' ')} ended (${code}) before it started:\n${seen}`));
    });
  });
  return { child, url };
}

export async function stopCommand(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await ended;
}
