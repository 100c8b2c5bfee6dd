import type { Context } from 'hono';

import type { AppEnv, Services } from '../services.ts';
import type { User } from '../store/accounts.ts';
import { unauthorized } from './errors.ts';

function bearerToken(c: Context<AppEnv>): string | null | undefined {
  const header = c.req.header('authorization');
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1]! : null;
}

/** The user of the request's bearer token; a missing, unknown or expired token is refused. */
export function requireUser(c: Context<AppEnv>, services: Services): User {
  const token = bearerToken(c);
  const user = token ? services.accounts.userForToken(token) : null;
  if (!user) throw unauthorized();
  return user;
}

/** Like requireUser, but a request without an Authorization header is anonymous. */
export function optionalUser(c: Context<AppEnv>, services: Services): User | null {
  return bearerToken(c) === undefined ? null : requireUser(c, services);
}
