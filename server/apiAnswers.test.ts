// API answers as the stand-in sends them over real HTTP: compressed by the client's
// Accept-Encoding once large enough, and never kept by a cache, whatever the outcome.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { COMPRESS_FROM_BYTES } from './http/apiAnswers.ts';
import { seedFacts } from './seed/complaintPlan.ts';
import { ENCODING_CASES, formOf, rawRequest, startTestServer, type TestServer } from './testing.ts';
import { anonymousComplaintFields } from './wireForms.ts';

let t: TestServer;
beforeAll(async () => {
  // One wrong password per user is free and the next must wait. A whole minute keeps the wait from
  // running out during a slow test run.
  t = await startTestServer({ throttle: { freePerUser: 1, firstWaitMs: 60_000 } });
});
afterAll(() => t.close());
// Also keeps failed logins and injected faults of one test from changing the answers of the next.
beforeEach(() => t.control.reset());

const sectorList = (acceptEncoding: string) =>
  rawRequest(t.api('get_sector_list'), { headers: { 'accept-encoding': acceptEncoding } });

describe('compression of API answers', () => {
  it.each(ENCODING_CASES)(
    'Accept-Encoding "%s": the sector list in %s',
    async (accept, encoding, decode) => {
      // An empty Accept-Encoding gives the uncompressed bytes that each decoded answer is compared
      // with.
      const plain = await sectorList('');
      // Keeps the list far above the threshold, so an uncompressed answer cannot be explained by
      // its size.
      expect(plain.body.length).toBeGreaterThan(10 * COMPRESS_FROM_BYTES);
      const answer = await sectorList(accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected for uncompressed answers too, since they also depend on the request's header.
      expect(answer.headers.vary).toContain('Accept-Encoding');
      expect(answer.headers['content-type']).toContain('application/json');
      // The length must be that of the bytes sent, after compression; the length of the plain text
      // would leave a client waiting for more.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decode(answer.body)).toEqual(plain.body);
      if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 4);
    },
  );

  it('a small answer goes as it is: its coding would cost more than it saves', async () => {
    const answer = await rawRequest(t.api('nothing'), { headers: { 'accept-encoding': 'br' } });
    expect(answer.body.length).toBeLessThan(COMPRESS_FROM_BYTES);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString())).toMatchObject({ code: 404 });
  });

  it('a multipart complaint with a large file is taken whole and answered', async () => {
    // 300 KiB of the values 0 to 250 in turn. As 251 is odd, the pattern does not line up with
    // blocks of a power of two, so a lost or swapped block would show.
    const evidence = new Uint8Array(300 * 1024).map((_, i) => i % 251);
    // Only the attachment is replaced; the other fields keep their order and values. `as const`
    // keeps each pair a tuple instead of a loose array.
    const fields = anonymousComplaintFields().map(([n, v]) =>
      n === 'attachments_file'
        ? ([n, { blob: new Blob([evidence]), filename: 'barua.pdf' }] as const)
        : ([n, v] as const),
    );
    const { status, json } = await t.postForm(
      'anoymous_recive_complaint_via_mobile',
      formOf(fields),
      {
        'Accept-Encoding': 'br, gzip',
      },
    );
    expect(status).toBe(200);
    // The file is fetched back through its stored path, so the comparison covers what was saved
    // and not just the 200.
    const stored = await t.control.complaint(json.ID as string);
    const file = await fetch(`${t.server.url}/media${stored.evidence[0]!.path}`);
    expect(Buffer.from(await file.arrayBuffer()).equals(evidence)).toBe(true);
  });
});

describe('no API answer is kept by a cache', () => {
  const json = { 'content-type': 'application/json', 'accept-encoding': 'br, gzip' };
  const login = (password: string) =>
    rawRequest(t.api('request_authentication'), {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ username: seedFacts.account.username, password }),
    });

  it('the login that holds the token, its refusal and the throttled try after it', async () => {
    // The awaits run one after another, and the order matters: the first wrong password uses up
    // the free try and gets 401, the second meets the wait and gets 429.
    const answers = [
      await login(seedFacts.account.password),
      await login('wrong'),
      await login('wrong'),
    ];
    expect(answers.map((a) => a.status)).toEqual([200, 401, 429]);
    for (const answer of answers) expect(answer.headers['cache-control']).toBe('no-store');
  });

  // The body over the limit is 12 × 1024² = 12,582,912 characters of `x`. It is not JSON either,
  // so 413 instead of 400 shows that the size is what decides.
  it.each([
    ['the sector list', 'GET', 'get_sector_list', undefined, 200],
    ['an unknown name', 'GET', 'nothing', undefined, 404],
    ['a wrong method', 'POST', 'get_sector_list', undefined, 405],
    ['a body that is not JSON', 'POST', 'follow_complaint_feedback', '{"complaint_id":', 400],
    ['a body over the limit', 'POST', 'follow_complaint_feedback', 'x'.repeat(12 * 1024 ** 2), 413],
    ['a preflight', 'OPTIONS', 'get_sector_list', undefined, 204],
  ])('%s', async (_, method, name, body, status) => {
    // All rows send the same headers, though the requested method has a meaning only for the
    // preflight.
    const answer = await rawRequest(t.api(name), {
      method,
      headers: {
        ...json,
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
      },
      ...(body === undefined ? {} : { body }),
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it('an injected failure', async () => {
    await t.control.fault({ endpoint: 'get_sector_list', kind: 'status', status: 503 });
    const answer = await sectorList('br');
    expect(answer.status).toBe(503);
    expect(answer.headers['cache-control']).toBe('no-store');
  });
});
