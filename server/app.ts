/*
 * Builds the HTTP application: stacks the middleware, mounts the route groups and answers whatever
 * is left over. An API request passes apiAnswers, CORS, the size limit and body decoding, then the
 * request log when test control is on, then the faults, and only then reaches an endpoint. Hono
 * runs handlers in the order they are registered, so the order of the calls here is the order of
 * that path. The decoded body travels in the context under 'body', and the control routes share
 * the fault table and the log used here.
 */
import { type Context, Hono, type Next } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { createCspReports } from './control/cspReports.ts';
import { createFaults } from './control/faults.ts';
import { createRequestLog, type RequestLog } from './control/requestLog.ts';
import { controlRoutes } from './control/routes.ts';
import { apiAnswers } from './http/apiAnswers.ts';
import { decodeBody } from './http/body.ts';
import { envelope, errorResponse } from './http/errors.ts';
import { securityHeadersFor } from './http/servedPolicy.ts';
import type { StaticFile } from './http/staticFiles.ts';
import { accountRoutes } from './routes/account.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { appRoutes, logoRoutes, mediaRoutes } from './routes/files.ts';
import { helpRoutes } from './routes/help.ts';
import { locationRoutes } from './routes/locations.ts';
import { submissionRoutes } from './routes/submissions.ts';
import { trackingRoutes } from './routes/tracking.ts';
import type { AppEnv, Services } from './services.ts';

export interface AppOptions {
  testControl: boolean;
  /** The built app's files by address; none serves only the API and files. */
  appFiles: ReadonlyMap<string, StaticFile> | null;
  corsOrigins: string[];
  bodyLimitBytes: number;
}

export function createApp(services: Services, options: AppOptions) {
  const app = new Hono<AppEnv>();
  const faults = createFaults();
  // Kept only for tests: a host's server holds no copy of what it was sent.
  const log = options.testControl ? createRequestLog() : null;
  const cspReports = createCspReports();
  const headersFor = securityHeadersFor(options.appFiles, options.testControl);

  app.use('*', async (c, next) => {
    await next();
    // Set after next(), when the answer exists; Hono has by then turned a thrown error into one,
    // so error answers carry these headers too.
    for (const [name, value] of Object.entries(headersFor(c.req.path)))
      c.res.headers.set(name, value);
  });
  app.onError((error, c) => errorResponse(c, error));
  app.use('/api/*', apiAnswers);
  // cors answers a preflight OPTIONS itself, so preflights are not logged and use up no counted
  // fault.
  app.use('/api/*', cors({ origin: options.corsOrigins, allowMethods: ['GET', 'POST'] }));

  const limit = bodyLimit({
    maxSize: options.bodyLimitBytes,
    onError: (c) => envelope(c, 413, `The body is larger than ${options.bodyLimitBytes} bytes`),
  });
  const readBody = async (c: Context<AppEnv>, next: Next) => {
    c.set('body', await decodeBody(c));
    await next();
  };
  const record = (log: RequestLog) => async (c: Context<AppEnv>, next: Next) => {
    const url = new URL(c.req.url);
    const request = {
      method: c.req.method,
      path: url.pathname + url.search,
      rawHeaders: c.env.incoming.rawHeaders,
    };
    await log.add(request, new Uint8Array(await c.req.arrayBuffer()), c.get('body'));
    await next();
  };
  // limit comes first, or an oversized body would be decoded before its 413. record needs the body
  // that readBody set, so a request refused by either of them is not logged.
  const reading = log ? [limit, readBody, record(log)] : [limit, readBody];
  for (const prefix of ['/api/*', '/media/*', '/logos/*']) app.use(prefix, ...reading);
  // Behind the log, so a request that meets a fault is still recorded.
  app.use('/api/*', faults.middleware);

  const api = new Hono<AppEnv>();
  for (const routes of [
    accountRoutes,
    catalogueRoutes,
    locationRoutes,
    submissionRoutes,
    trackingRoutes,
    helpRoutes,
  ]) {
    api.route('/', routes(services));
  }
  // Last in api, since a wildcard placed earlier would answer before the endpoints. route() copies
  // what api holds at that moment, so api must be complete before it is mounted.
  api.all('*', wrongMethodOrName(api.routes));
  app.route('/api', api);
  app.route('/media', mediaRoutes(services));
  app.route('/logos', logoRoutes(services));

  if (log) {
    // Control calls are limited and decoded but not recorded, so they do not show up in the log
    // they read.
    app.use('/__control/*', limit, readBody);
    app.route('/__control', controlRoutes({ services, faults, log, cspReports }));
  }
  if (options.appFiles) app.route('/', appRoutes(options.appFiles));
  app.notFound((c) => envelope(c, 404, 'Not found'));

  return { app, faults };
}

/** An endpoint asked with a method it does not take is 405 (with Allow); an unknown name 404. */
function wrongMethodOrName(routes: readonly { method: string; path: string }[]) {
  const methods = new Map<string, string[]>();
  for (const { method, path } of routes) {
    // Hono lists middleware and catch-alls under 'ALL'; they are not endpoints and must not turn a
    // 404 into a 405.
    if (method !== 'ALL') methods.set(path, [...(methods.get(path) ?? []), method]);
  }
  return (c: Context<AppEnv>) => {
    const allowed = methods.get(c.req.path.replace(/^\/api/, ''));
    if (!allowed) return envelope(c, 404, 'No endpoint has this name');
    // An endpoint registered for GET gives 'GET, HEAD', as Hono answers HEAD through the GET
    // handler; one for POST alone gives 'POST'.
    c.header('Allow', [...allowed, ...(allowed.includes('GET') ? ['HEAD'] : [])].join(', '));
    return envelope(c, 405, `This endpoint takes ${allowed.join(' or ')}`);
  };
}
