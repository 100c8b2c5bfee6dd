// `npm start`: builds the app for the server's own origin, then runs the stand-in server with it.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT || '8080';

const build = spawnSync('npx', ['vite', 'build', '--mode', 'development'], { stdio: 'inherit' });
if (build.status !== 0) {
  console.error('The app did not build; the server was not started.');
  process.exit(build.status ?? 1);
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', port, '--data', 'data', '--dist', 'dist'],
  // The channel closes however this process ends (a plain kill included): the server then stops.
  { stdio: ['inherit', 'inherit', 'inherit', 'ipc'] },
);
server.once('message', ({ url, account }) =>
  console.log(
    `\nOpen ${url} in a browser.\n` +
      `Sign in with the seeded account: ${account.username} / ${account.password}\n`,
  ),
);
server.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));

// `npm start` ended (a kill of npm reaches neither this process nor the server): follow it.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && server.kill('SIGTERM'), 1000).unref();
