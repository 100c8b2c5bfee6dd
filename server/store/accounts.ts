import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database.ts';
import { hashPassword, type PasswordHash, verifyPassword } from './passwords.ts';

export interface User {
  id: number;
  username: string;
  phone: string;
}

export type RegisterResult = { ok: true; user: User } | { ok: false; reason: 'taken' };

const TOKEN_BYTES = 32;

/** Only the digest of a bearer token is kept, so a copy of the database lets no one log in. */
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex');

export interface AccountOptions {
  tokenTtlMs: number;
  now: () => number;
  /** The password check; tests count its calls. */
  verify?: (password: string, stored: PasswordHash) => Promise<boolean>;
}

export function createAccounts(
  db: Db,
  { tokenTtlMs, now, verify = verifyPassword }: AccountOptions,
) {
  // An unknown name is checked against this, so that it takes as long as a known one.
  const dummy = hashPassword('no account has this password');
  const findByName = db.prepare<[string], User & { password_salt: Buffer; password_hash: Buffer }>(
    'SELECT id, username, phone, password_salt, password_hash FROM users WHERE username = ?',
  );
  const insertUser = db.prepare(
    'INSERT INTO users (username, phone, password_salt, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertSession = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
  );
  const findSession = db.prepare<[string, number], User>(
    `SELECT u.id, u.username, u.phone FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.expires_at > ?`,
  );
  const dropExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  const expireAll = db.prepare('UPDATE sessions SET expires_at = ?');

  return {
    async register(username: string, phone: string, password: string): Promise<RegisterResult> {
      // Hashed first, so that a taken name is answered no sooner than a free one.
      const { salt, hash } = await hashPassword(password);
      if (findByName.get(username)) return { ok: false, reason: 'taken' };
      // The name may have been taken while the hash was computed; the unique index decides.
      try {
        const info = insertUser.run(username, phone, salt, hash, new Date(now()).toISOString());
        return { ok: true, user: { id: Number(info.lastInsertRowid), username, phone } };
      } catch (error) {
        if (String(error).includes('UNIQUE')) return { ok: false, reason: 'taken' };
        throw error;
      }
    },

    /** Checks the password and opens a session; answers the bearer token, or null. */
    async logIn(username: string, password: string): Promise<string | null> {
      const row = findByName.get(username);
      const stored = row ? { salt: row.password_salt, hash: row.password_hash } : await dummy;
      const right = await verify(password, stored);
      if (!row || !right) return null;
      const token = randomBytes(TOKEN_BYTES).toString('base64url');
      dropExpired.run(now());
      insertSession.run(tokenDigest(token), row.id, now() + tokenTtlMs);
      return token;
    },

    userForToken(token: string): User | null {
      return findSession.get(tokenDigest(token), now()) ?? null;
    },

    expireAllSessions(): void {
      expireAll.run(now() - 1);
    },
  };
}

export type Accounts = ReturnType<typeof createAccounts>;
