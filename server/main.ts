// Command line of the stand-in server: npm run server -- [--port N] [--data DIR] [--dist DIR] [--test-control]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { seedAccount } from './seed/complaintPlan.ts';
import { startServer } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    data: { type: 'string', default: 'data' },
    dist: { type: 'string', default: 'dist' },
    'test-control': { type: 'boolean', default: false },
  },
});

const portText = values.port ?? process.env.PORT ?? '8080';
const port = Number(portText);
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`--port ${portText}: give a port number from 0 to 65535.`);
  process.exit(2);
}

const server = await startServer({
  port,
  dataDir: resolve(values.data),
  distDir: resolve(values.dist),
  testControl: values['test-control'],
});
console.log(`Stand-in server on ${server.url}/ (API ${server.apiBaseUrl})`);
if (values['test-control']) console.log(`Test control at ${server.url}/__control/`);
// `npm start` prints these to a newcomer once the server listens (the port may have been picked).
const { username, password } = seedAccount;
process.send?.({ url: `${server.url}/`, account: { username, password } });

const stop = () => void server.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
// Started by `npm start`: when that process ends, for whatever reason, so does the server.
if (process.send) process.once('disconnect', stop);
