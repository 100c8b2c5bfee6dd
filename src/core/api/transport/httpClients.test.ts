// The HTTP-client contract on the clients that run under Node; the browser's run in Chromium.
import { afterAll, beforeAll, describe, it } from 'vitest';

import { createNodeHttpClient } from '../../../node/nodeHttpClient.ts';
import { httpContractCases } from '../../../testing/httpClientContract.ts';
import { startHttpContractServer } from '../../../testing/httpContractServer.ts';
import { createFetchClient } from './fetchClient.ts';

let server: Awaited<ReturnType<typeof startHttpContractServer>>;

beforeAll(async () => {
  server = await startHttpContractServer();
});

afterAll(() => server.close());

// The clients are built while the tests are being collected, before the server exists, so they
// can't be tied to its address.
describe.each([
  ['Node client', createNodeHttpClient()],
  ['fetch client', createFetchClient()],
])('the %s', (_, client) => {
  it.each(httpContractCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await fetch(`${server.origin}/__seen`);
    // The origin is read inside the test body because `server` is assigned only in `beforeAll`; in
    // the table above it would still be undefined.
    await contractCase.run({ client, origin: server.origin });
  });
});
