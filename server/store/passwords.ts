/*
 * Hashes passwords with scrypt under a random salt and checks a typed password by deriving again
 * with the stored salt.
 */
import { type BinaryLike, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

function derive(password: BinaryLike, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  // A fresh salt each time gives equal passwords different hashes.
  const salt = randomBytes(SALT_LENGTH);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  // The length test must come first: timingSafeEqual throws on buffers of unequal length.
  return candidate.length === stored.hash.length && timingSafeEqual(candidate, stored.hash);
}
