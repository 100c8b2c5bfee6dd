import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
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

/** The built app; paths that name no file get index.html so reloads land in the app. */
export function appRoutes(distDir: string) {
  const app = new Hono<AppEnv>();
  if (!existsSync(join(distDir, 'index.html'))) {
    console.warn(`stand-in server: no built app in ${distDir}; build it to serve it at /.`);
    return app;
  }
  app.use('/*', async (c, next) => {
    await next();
    if (!c.req.path.startsWith('/assets/')) c.res.headers.set('Cache-Control', 'no-cache');
  });
  app.get('/*', serveStatic({ root: distDir }));
  app.get('/*', serveStatic({ root: distDir, path: 'index.html' }));
  return app;
}
