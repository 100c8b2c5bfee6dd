/*
 * The header sets and the decoding helpers are checked as plain values, while two tests send real
 * requests through the Node client to a local server. That server records each request in a shared
 * list before answering. The tests read the newest entry after awaiting their own request, so they
 * rely on running one after another.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createNodeHttpClient } from '../../../node/nodeHttpClient.ts';
import {
  authHeaders,
  decodeJson,
  type Frame,
  get,
  httpTest,
  jsonHeaders,
  postJson,
  registrationHeaders,
  uriParser,
} from './frame.ts';
import type { HttpClient } from './http.ts';

interface Seen {
  method: string;
  url: string;
  /**
   * A flat list of name, value, name, value with the case as received; Node's parsed `headers`
   * would lower-case the names and hide what is tested.
   */
  rawHeaders: string[];
  body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decoding waits until all chunks are joined, so a character split between two chunks stays
    // whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await readBody(req);
    // Recorded ahead of any answer, so the entry exists by the time the client's promise resolves.
    seen.push({ method: req.method!, url: req.url!, rawHeaders: req.rawHeaders, body });
    if (req.url === '/api/silent') return; // never answers
    if (req.url === '/api/teapot') {
      res.writeHead(418).end('{"code":418}');
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200}');
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => {
  // Ends connections still held open, which would otherwise keep the server from closing.
  server.closeAllConnections();
  server.close();
});

const frameWith = (client: HttpClient, requestTimeoutMs = 5000): Frame => ({
  settings: { apiBaseUrl: base, requestTimeoutMs },
  client,
});

const lastSeen = () => seen[seen.length - 1]!;
/**
 * Even positions are names and the next one is the value: ['A', '1', 'B', '2'] becomes [['A',
 * '1'], ['B', '2']].
 */
const headerPairs = (raw: string[]) =>
  raw.flatMap((v, i) => (i % 2 === 0 ? [[v, raw[i + 1]]] : []));

describe('header sets', () => {
  it.each([
    [
      'jsonHeaders',
      jsonHeaders,
      [
        ['Accept', 'application/json'],
        ['content-type', 'application/json'],
      ],
    ],
    [
      'authHeaders',
      authHeaders('tok-1'),
      [
        ['Accept', 'application/json'],
        ['content-type', 'application/json'],
        ['Authorization', 'Bearer tok-1'],
      ],
    ],
    ['registration header', registrationHeaders, [['Content-Type', 'application/json']]],
  ])('%s carry exact names and case', (_name, set, expected) => {
    expect(set).toEqual(expected);
  });
});

describe('success tests', () => {
  it.each([
    [200, true],
    [201, false],
    [401, false],
  ])('the HTTP test on status %i', (status, ok) => {
    // Even 201 fails, since the test accepts exactly 200 and not the whole 2xx range.
    expect(httpTest({ status, text: '' }).ok).toBe(ok);
  });

  it('reports a body that is not JSON as malformed', () => {
    const decoded = decodeJson({ status: 200, text: '<html>' });
    expect(decoded).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'malformed' }) });
  });
});

describe('uriParser', () => {
  it.each([
    ['https://example.invalid/api/x?a=1', true],
    ['not an address', false],
  ])('parses %s', (text, ok) => expect(uriParser(text) !== undefined).toBe(ok));
});

it('the node client sends header names in their exact case', async () => {
  await postJson(
    frameWith(createNodeHttpClient()),
    'request_registration',
    registrationHeaders,
    {},
  );
  expect(headerPairs(lastSeen().rawHeaders)).toContainEqual(['Content-Type', 'application/json']);
  await postJson(frameWith(createNodeHttpClient()), 'x', authHeaders('abc'), {});
  const names = headerPairs(lastSeen().rawHeaders).map(([n]) => n);
  // A subset check, because the HTTP layer adds headers of its own, such as Host.
  expect(names).toEqual(expect.arrayContaining(['Accept', 'content-type', 'Authorization']));
});

it('a status other than 200 fails the HTTP test with its status', async () => {
  const answer = await get(frameWith(createNodeHttpClient()), 'teapot');
  // A 418 is still an answer, so `answer.ok` is true and it is `httpTest` that makes the failure.
  // Had the request itself failed, the expression would be false and not match.
  expect(answer.ok && httpTest(answer.value)).toEqual({
    ok: false,
    failure: { kind: 'status', status: 418 },
  });
});
