// The server the HTTP-client contract runs against, on 127.0.0.1: it keeps every request's raw
// bytes, answers at once, never, with a status, or a byte at a time, and lets a browser page on
// another origin call it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path with its query, as sent. */
  url: string;
  /** Names lower-cased, in the order they arrived. */
  headers: [string, string][];
  /** The body's bytes, one character per byte. */
  bodyBytes: string;
}

/** How long the trickling answer takes, and the pause between its bytes. */
export const TRICKLE = { pieces: 12, pauseMs: 100, text: '{"code":200,"slow":"abcdefghij"}' };

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

function allowOtherOrigins(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
  const asked = req.headers['access-control-request-headers'];
  if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
}

/** Sends the answer in `TRICKLE.pieces` pieces, so the whole takes longer than a short idle wait. */
function trickle(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  const size = Math.ceil(TRICKLE.text.length / TRICKLE.pieces);
  let sent = 0;
  const next = () => {
    if (sent >= TRICKLE.text.length) return void res.end();
    res.write(TRICKLE.text.slice(sent, sent + size));
    sent += size;
    setTimeout(next, TRICKLE.pauseMs);
  };
  next();
}

export async function startHttpContractServer() {
  const seen: SeenRequest[] = [];
  const server = createServer(async (req, res) => {
    allowOtherOrigins(req, res);
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    if (req.url === '/__seen') {
      res.writeHead(200, { 'content-type': 'application/json' });
      return void res.end(JSON.stringify(seen.splice(0)));
    }
    const body = await readBody(req);
    const headers = req.rawHeaders.flatMap((name, i): [string, string][] =>
      i % 2 === 0 ? [[name.toLowerCase(), req.rawHeaders[i + 1]!]] : [],
    );
    seen.push({ method: req.method!, url: req.url!, headers, bodyBytes: body.toString('latin1') });
    if (req.url === '/api/silent') return;
    if (req.url === '/api/trickle') return trickle(res);
    if (req.url === '/api/teapot') return void res.writeHead(418).end('{"code":418}');
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    close(): Promise<void> {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
