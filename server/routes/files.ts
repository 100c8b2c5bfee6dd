import { type Context, Hono } from 'hono';

import { envelope } from '../http/errors.ts';
import { chooseEncoding, etagMatches, type StaticFile } from '../http/staticFiles.ts';
import { renderLogo } from '../seed/logo.ts';
import type { AppEnv, Services } from '../services.ts';

/** Evidence and attachment files, kept in the database under their server-relative paths. */
export function mediaRoutes(services: Services) {
  const app = new Hono<AppEnv>();
  app.get('/*', (c) => {
    const file = services.media.get(c.req.path.slice('/media'.length));
    if (!file) return c.text('Not found', 404);
    return c.body(new Uint8Array(file.bytes), 200, {
      'Content-Type': file.contentType,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
  });
  return app;
}

/** Institution logos, drawn from the catalogue on request so every scenario has its own. */
export function logoRoutes(services: Services) {
  const app = new Hono<AppEnv>();
  app.get('/*', (c) => {
    const logo = services.catalogue.logo(c.req.path.slice('/logos'.length));
    if (!logo) return c.text('Not found', 404);
    return c.body(renderLogo(logo.short_form, logo.base_color), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });
  return app;
}

/** Addresses that belong to the server itself, never to the app's pages. */
const SERVER_PATHS = /^\/(api|media|logos|__control)(\/|$)/;

/** A page address of the app (reloaded or typed): no file name, nothing of the server's. */
const isPageAddress = (path: string) =>
  !SERVER_PATHS.test(path) && !path.startsWith('/assets/') && !/\.[^/]*$/.test(path);

function sendFile(c: Context<AppEnv>, file: StaticFile) {
  const encoding = chooseEncoding(c.req.header('accept-encoding'), file.bodies.keys());
  const etag = file.etags.get(encoding)!;
  const headers: Record<string, string> = { 'Cache-Control': file.cacheControl, ETag: etag };
  if (file.bodies.size > 1) headers.Vary = 'Accept-Encoding';
  if (etagMatches(c.req.header('if-none-match'), etag)) return c.body(null, 304, headers);
  headers['Content-Type'] = file.contentType;
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  return c.body(file.bodies.get(encoding)!, 200, headers);
}

/** The built app, with compressed copies and cache lifetimes; page addresses get index.html. */
export function appRoutes(files: ReadonlyMap<string, StaticFile>) {
  const app = new Hono<AppEnv>();
  const index = files.get('/index.html');
  app.get('/*', (c) => {
    const path = c.req.path === '/' ? '/index.html' : c.req.path;
    const file = files.get(path) ?? (isPageAddress(path) ? index : undefined);
    if (!file) return envelope(c, 404, 'Not found');
    return sendFile(c, file);
  });
  return app;
}
