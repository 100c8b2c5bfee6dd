/*
 * Registers accounts and exchanges a username and password for a token. Both handlers parse the
 * body first, then ask a throttle how long the caller must wait, and reach the account store only
 * when that wait is 0. Failures leave by thrown errors, so the lines after a check can rely on it
 * having passed.
 */
import { type Context, Hono } from 'hono';
import * as v from 'valibot';

import { bodyFields } from '../http/body.ts';
import { ApiError, badRequest, conflict, unauthorized } from '../http/errors.ts';
import { filledText, parseInput } from '../http/validate.ts';
import type { AppEnv, Services } from '../services.ts';

export const MIN_PASSWORD_LENGTH = 8;

const registration = v.object({
  username: filledText(100),
  password: v.pipe(
    v.string('expected a text'),
    v.minLength(MIN_PASSWORD_LENGTH, `at least ${MIN_PASSWORD_LENGTH} characters`),
    v.maxLength(200, 'at most 200 characters'),
  ),
  password2: v.string('expected a text'),
  phone: v.pipe(
    v.string('expected a text'),
    v.regex(/^255\d{8,9}$/, 'expected 255 and 8 or 9 digits'),
  ),
});

// Only the login pair is read; other members of the body are ignored.
const login = v.object({
  username: v.pipe(v.string('expected a text'), v.maxLength(100)),
  password: v.pipe(v.string('expected a text'), v.maxLength(200)),
});

const addressOf = (c: Context<AppEnv>) => c.env.incoming.socket.remoteAddress ?? '';

/** A throttled attempt is answered 429 with the seconds to wait. */
function holdBack(c: Context<AppEnv>, waitMs: number): void {
  if (waitMs === 0) return;
  // Rounded up to whole seconds: 1500 ms gives 2, and 1 ms gives 1 where rounding down would
  // invite an immediate retry.
  c.header('Retry-After', String(Math.ceil(waitMs / 1000)));
  throw new ApiError(429, 'Majaribio mengi mno; subiri kidogo (too many attempts, wait a little)');
}

export function accountRoutes(services: Services) {
  const app = new Hono<AppEnv>();

  app.post('/request_registration', async (c) => {
    const input = parseInput(registration, bodyFields(c.get('body')));
    holdBack(c, services.throttles.registration(addressOf(c)));
    // Checked after the throttle, so a mismatched pair has already been through it.
    if (input.password !== input.password2) throw badRequest('The two passwords do not match');
    const result = await services.accounts.register(input.username, input.phone, input.password);
    if (!result.ok) throw conflict('This username is already registered');
    return c.json({ code: 200, message: 'Usajili umekamilika' });
  });

  app.post('/request_authentication', async (c) => {
    const input = parseInput(login, bodyFields(c.get('body')));
    const address = addressOf(c);
    holdBack(c, services.throttles.login(input.username, address));
    const token = await services.accounts.logIn(input.username, input.password);
    if (!token) throw unauthorized('Jina la mtumiaji au nenosiri si sahihi');
    // Runs only after a successful login, and passes the same username and address that the
    // throttle was asked about above.
    services.throttles.loggedIn(input.username, address);
    return c.json({ token });
  });

  return app;
}
