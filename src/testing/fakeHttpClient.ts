// The one fake HTTP client of the logic tests: it answers by endpoint name and keeps every
// request it was given, so a test can read what a screen or an endpoint function sent.
import type { HttpClient, HttpRequest, RawResponse } from '../core/api/transport/http.ts';
import type { ClientFailure } from '../core/api/transport/result.ts';

export const FAKE_API = 'http://127.0.0.1:9/api/';

export type Reply = RawResponse | ClientFailure;
export type Route = Reply | ((request: HttpRequest) => Reply | Promise<Reply>);

const noRoute: Reply = { kind: 'transport', reason: 'network' };

/** Answers by endpoint name (with its query); an endpoint without a route gets `otherwise`. */
export function routedClient(
  routes: Record<string, Route>,
  { base = FAKE_API, otherwise = noRoute }: { base?: string; otherwise?: Route } = {},
) {
  const seen: HttpRequest[] = [];
  const client: HttpClient = {
    send: async (request) => {
      seen.push(request);
      const route = routes[request.url.slice(base.length)] ?? otherwise;
      return typeof route === 'function' ? route(request) : route;
    },
  };
  const to = (name: string) => seen.filter((r) => r.url === base + name);
  return { client, seen, to };
}
