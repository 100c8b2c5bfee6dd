/*
 * Checks that `complaintToken` gives the stored token, or `undefined` when the entry is absent or
 * empty.
 */
import { expect, it } from 'vitest';

import { createMemoryPreferences, createMemoryVault } from '../../../testing/memoryPlatform.ts';
import { createFx } from '../../session/fx.ts';
import { type Session, storeLoginToken } from '../../session/session.ts';
import { complaintToken } from './token.ts';

it.each([
  ['no entry', undefined, undefined],
  ['an empty entry', '', undefined],
  ['a stored token', 'tok-123', 'tok-123'],
])('%s: the complaint forms get %j', async (_, token, forComplaint) => {
  const session: Session = {
    preferences: createMemoryPreferences(),
    vault: createMemoryVault(),
    fx: createFx('k'.repeat(44)),
  };
  // The `undefined` row skips this call, so the vault holds no entry; '' goes through it and must
  // still count as no login.
  if (token !== undefined) await storeLoginToken(session, token);
  expect(await complaintToken(session)).toBe(forComplaint);
});
