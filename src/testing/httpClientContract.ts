// What every HTTP client must do, written once and run against each: the Node client and fetch
// under Node, and the XHR and fetch clients in Chromium. It talks to the contract server.
import type { HttpClient, HttpRequest, RawResponse } from '../core/api/transport/http.ts';
import type { ClientFailure } from '../core/api/transport/result.ts';
import type { SeenRequest } from './httpContractServer.ts';

/**
 * Sends requests through the client under test and compares both sides of the exchange: the answer
 * the client returns, and the request as the server recorded it. Cases usually call `send`, which
 * adds the server's origin and a default idle wait, and then fetch the record with `seen` or
 * `onlyRequest`. Fetching the record also empties it, so a case gets each request only once. The
 * record is shared by all cases, so `runHttpContract` runs them in turn, clears it before each one
 * and turns a thrown error into that case's outcome.
 */
export interface HttpContractContext {
  client: HttpClient;
  /** The contract server's origin, e.g. "http://127.0.0.1:4300". */
  origin: string;
}

export interface HttpContractCase {
  name: string;
  run(context: HttpContractContext): Promise<void>;
}

/**
 * Works on JSON text, so an answer must have the same keys in the same order, and an extra field
 * with a value fails the check.
 */
function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const [a, e] = [JSON.stringify(actual), JSON.stringify(expected)];
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/** Every request the server saw since the last call. */
async function seen(origin: string): Promise<SeenRequest[]> {
  // Uses the global fetch and not the client under test, so a faulty client cannot disturb the
  // reading. The server does not record this address, so asking never adds to the list.
  const response = await fetch(`${origin}/__seen`);
  return (await response.json()) as SeenRequest[];
}

/**
 * Checks that exactly one request arrived and returns it. Reading empties the server's record, so
 * a second call in the same case would find 0 requests and fail.
 */
async function onlyRequest(origin: string): Promise<SeenRequest> {
  const requests = await seen(origin);
  expectEqual(requests.length, 1, 'requests received');
  return requests[0]!;
}

/**
 * The default wait stands before the spread and the address after it: a case's own `idleTimeoutMs`
 * of 400 replaces 5000, while the `url` is always the origin plus the path.
 */
const send = (
  { client, origin }: HttpContractContext,
  request: Omit<HttpRequest, 'url' | 'idleTimeoutMs'> & { path: string; idleTimeoutMs?: number },
): Promise<RawResponse | ClientFailure> =>
  client.send({ idleTimeoutMs: 5000, ...request, url: `${origin}${request.path}` });

/**
 * The headers the app set, as the server got them, by name: browsers add their own and choose
 * the order (the Node client's exact order and case are tested on their own).
 */
const appHeaders = (request: SeenRequest, names: readonly string[]) =>
  request.headers.filter(([name]) => names.includes(name)).sort(([a], [b]) => a.localeCompare(b));

/** UTF-8 bytes as one character per byte, the form the server reports a body in. */
const byteText = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

/** The parts of a multipart body, split with the boundary that the header names. */
export function splitMultipart(contentType: string, bodyBytes: string) {
  const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`no boundary in ${JSON.stringify(contentType)}`);
  // With boundary B, the body `--B\r\nhead\r\n\r\nvalue\r\n--B--\r\n` splits into an empty string,
  // one piece per part, and a final `--\r\n`. Anything else at either end means the header and the
  // body disagree.
  const pieces = bodyBytes.split(`--${boundary}`);
  if (pieces[0] !== '' || pieces.at(-1) !== '--\r\n') {
    throw new Error('the body does not begin and end with the header boundary');
  }
  return pieces.slice(1, -1).map((piece) => {
    // Cuts the line break after the boundary and the one before the next, then splits at the first
    // blank line. The value may hold blank lines of its own, so the remaining pieces are joined
    // again with the same separator.
    const [head, ...rest] = piece.slice(2, -2).split('\r\n\r\n');
    return { head: head!.split('\r\n'), value: rest.join('\r\n\r\n') };
  });
}

/**
 * Mixes a lone `\n`, a `\r\n`, quotes and a character outside ASCII, so a client that evens out
 * line endings or uses another encoding changes the bytes and fails.
 */
const TYPED = 'Mstari wa kwanza\nmstari wa pili, "nukuu" ✓ \r\n mwisho';
const FILE_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x0d, 0x0a, 0x00, 0xff, 0x0a]);

export const httpContractCases: HttpContractCase[] = [
  {
    name: 'a JSON post goes out with its body as given and the app headers',
    async run(context) {
      const body = '{"username":"amani","password":"siri ✓"}';
      const headers = [
        ['Accept', 'application/json'],
        ['content-type', 'application/json'],
        ['Authorization', 'Bearer tok-1'],
      ] as const;
      const answer = await send(context, { method: 'POST', path: '/api/echo', headers, body });
      expectEqual(answer, { status: 200, text: '{"code":200}' }, 'answer');
      const request = await onlyRequest(context.origin);
      expectEqual([request.method, request.url], ['POST', '/api/echo'], 'method and address');
      // The server reports one character per byte, so the check mark in the password counts as
      // three characters here and the body cannot be compared with the plain string.
      expectEqual(request.bodyBytes, byteText(body), 'body');
      // The expected list is in alphabetical order with lower-case names because `appHeaders`
      // sorts and the server lower-cases; it is not the order they were sent in.
      expectEqual(
        appHeaders(request, ['accept', 'content-type', 'authorization']),
        [
          ['accept', 'application/json'],
          ['authorization', 'Bearer tok-1'],
          ['content-type', 'application/json'],
        ],
        'headers',
      );
    },
  },
  {
    name: 'a post without a body and a get with a query send nothing of their own',
    async run(context) {
      await send(context, { method: 'POST', path: '/api/empty', headers: [] });
      await send(context, { method: 'GET', path: '/api/titles?institution_id=V%261', headers: [] });
      // The two sends were awaited in turn, so the record holds the post first. The `%26` must
      // arrive still encoded; as a bare `&` it would start a new query parameter.
      const [post, get] = await seen(context.origin);
      expectEqual([post?.method, post?.bodyBytes], ['POST', ''], 'post');
      expectEqual([get?.method, get?.url], ['GET', '/api/titles?institution_id=V%261'], 'get');
      expectEqual(appHeaders(get!, ['content-type', 'authorization']), [], 'get headers');
    },
  },
  {
    name: 'a multipart body is split by the boundary its header names, every part byte for byte',
    async run(context) {
      const progress: [number, number][] = [];
      const file = new Blob([FILE_BYTES], { type: 'application/pdf' });
      await send(context, {
        method: 'POST',
        path: '/api/upload',
        headers: [
          ['Accept', 'application/json'],
          ['content-type', 'application/json'],
        ],
        body: {
          multipart: [
            { name: 'complaint_to', value: 'V-1' },
            { name: 'complaint_descriptions', value: TYPED },
            { name: 'attachments_file', file, filename: 'ushahidi "a".pdf' },
            { name: 'empty', value: '' },
          ],
        },
        // Collects each report of bytes sent and total; only the last one is checked, since how
        // often a client reports may differ.
        onProgress: (sent, total) => progress.push([sent, total]),
      });
      const request = await onlyRequest(context.origin);
      const types = request.headers.filter(([name]) => name === 'content-type');
      // The case passes in a JSON content type on purpose. The client must replace it with the
      // multipart one, not send both, or the server could not tell where parts begin.
      expectEqual(types.length, 1, 'content-type headers');
      const parts = splitMultipart(types[0]![1], request.bodyBytes);
      expectEqual(
        parts,
        [
          { head: ['Content-Disposition: form-data; name="complaint_to"'], value: 'V-1' },
          {
            head: ['Content-Disposition: form-data; name="complaint_descriptions"'],
            value: byteText(TYPED),
          },
          {
            head: [
              'Content-Disposition: form-data; name="attachments_file"; filename="ushahidi %22a%22.pdf"',
              'Content-Type: application/pdf',
            ],
            value: String.fromCharCode(...FILE_BYTES),
          },
          { head: ['Content-Disposition: form-data; name="empty"'], value: '' },
        ],
        'parts',
      );
      // One character stands for one byte, so this length is the size of the whole body,
      // boundaries and part headers included, and the final progress must reach exactly that.
      const total = request.bodyBytes.length;
      expectEqual(progress.at(-1), [total, total], 'last progress');
    },
  },
  {
    name: 'an answer that keeps coming, slower than the idle wait in all, is read to its end',
    async run(context) {
      // The server sends 32 characters 3 at a time, 11 pieces with 100 ms after each, about 1.1
      // seconds in all. That is well past the 400 ms wait, but no single gap is, so the client
      // must restart its wait whenever data arrives.
      const answer = await send(context, {
        method: 'GET',
        path: '/api/trickle',
        headers: [],
        idleTimeoutMs: 400,
      });
      expectEqual(answer, { status: 200, text: '{"code":200,"slow":"abcdefghij"}' }, 'answer');
    },
  },
  {
    name: 'a request nothing moves for ends as a time-out, sent once',
    async run(context) {
      const body = '{}';
      const answer = await send(context, {
        method: 'POST',
        path: '/api/silent',
        headers: [],
        body,
        idleTimeoutMs: 300,
      });
      expectEqual(answer, { kind: 'timeout' }, 'answer');
      // The server records this request but never answers it. Waiting another 300 ms gives a
      // client that retries after a time-out the chance to be caught with a second request.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expectEqual((await seen(context.origin)).length, 1, 'requests received');
    },
  },
  {
    name: 'a status other than 200 is an answer; a refused connection is a transport failure',
    async run(context) {
      const teapot = await send(context, { method: 'GET', path: '/api/teapot', headers: [] });
      expectEqual(teapot, { status: 418, text: '{"code":418}' }, 'status answer');
      // Calls the client directly because `send` would put the contract server's origin in front.
      // The case relies on nothing listening on this port.
      const refused = await context.client.send({
        method: 'GET',
        url: 'http://127.0.0.1:9/api/x',
        headers: [],
        idleTimeoutMs: 2000,
      });
      // Becomes false when the result is an ordinary answer or another kind of failure, so the
      // check below reports a mismatch instead of reading a missing field.
      const failed = 'kind' in refused && refused.kind === 'transport' && refused.reason;
      expectEqual(failed, 'network', 'refused connection');
      await seen(context.origin);
    },
  },
  {
    name: 'a header value that cannot be sent ends as a transport failure, with nothing sent',
    async run(context) {
      const answer = await send(context, {
        method: 'GET',
        path: '/api/echo',
        headers: [['Authorization', 'Bearer a\nb']],
      });
      // Only the kind is compared, which leaves each client free in the reason it gives. A line
      // break is not allowed in a header value, and the client must return that failure, not throw
      // it.
      expectEqual('kind' in answer && answer.kind, 'transport', 'answer');
      expectEqual((await seen(context.origin)).length, 0, 'requests received');
    },
  },
];

/** Runs every case, each to its own outcome, so one failure does not hide the rest. */
export async function runHttpContract(
  context: HttpContractContext,
): Promise<{ name: string; error?: string }[]> {
  const outcomes: { name: string; error?: string }[] = [];
  for (const contractCase of httpContractCases) {
    // Clears what an earlier case left unread, for example because it failed before fetching its
    // requests. Otherwise the next `onlyRequest` could count 2 and blame the wrong case.
    await seen(context.origin);
    try {
      await contractCase.run(context);
      outcomes.push({ name: contractCase.name });
    } catch (error) {
      // An outcome with an `error` is a failure and one without is a pass; the loop goes on either
      // way.
      outcomes.push({ name: contractCase.name, error: String(error) });
    }
  }
  return outcomes;
}
