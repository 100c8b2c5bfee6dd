// `npm run dev -- [--port N] [--data DIR]`: the app from Vite's dev server with hot reload, on
// the build's settings, and a stand-in server of its own (over `data-dev/` unless told) that
// answers what the dev server passes on under /api, /media and /logos. Only what a build alone
// does (trimming chunks, precompressing, the offline worker) is not done here.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { createServer } from 'vite';

import { startServer } from '../server/server.ts';

const STAND_IN_PATHS = ['/api', '/media', '/logos'];

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '5173' },
    data: { type: 'string', default: 'data-dev' },
  },
});

const standIn = await startServer({ port: 0, dataDir: resolve(values.data), distDir: null });
const proxy = Object.fromEntries(STAND_IN_PATHS.map((path) => [path, { target: standIn.url }]));
const vite = await createServer({
  server: { port: Number(values.port), strictPort: values.port !== '0', proxy },
});
await vite.listen();
const address = vite.resolvedUrls?.local[0];
console.log(`App with hot reload on ${address} (stand-in server on ${standIn.url}/)`);

const stop = () => void Promise.all([vite.close(), standIn.close()]).then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
