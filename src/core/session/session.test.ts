/*
 * Runs the session functions against in-memory preferences and an in-memory vault, joined by the
 * real cipher. Each test builds its own session, so no stored entry passes from one to the next.
 * Stored values are set and inspected directly on the fakes, which shows what was kept and not
 * merely what the session functions report.
 */
import { describe, expect, it } from 'vitest';

import { createMemoryPreferences, createMemoryVault } from '../../testing/memoryPlatform.ts';
import { createFx } from './fx.ts';
import {
  hasAgreedToTerms,
  hasUsableToken,
  logout,
  readLoginToken,
  type Session,
  storeLoginToken,
  tokenEntryExists,
} from './session.ts';

/**
 * The fakes are returned beside the session that holds them, so a test can reach their contents
 * through the same objects.
 */
function makeSession() {
  const preferences = createMemoryPreferences();
  const vault = createMemoryVault();
  const session: Session = { preferences, vault, fx: createFx('q'.repeat(44)) };
  return { session, preferences, vault };
}

describe('login state', () => {
  it.each([
    ['no entry', undefined, false, false],
    ['an empty entry', '', true, false],
    ['a token', 'sealed', true, true],
  ])('%s: exists=%s, usable=%s', async (_name, stored, exists, usable) => {
    const { session, vault } = makeSession();
    vault.value = stored;
    expect(await tokenEntryExists(session)).toBe(exists);
    expect(await hasUsableToken(session)).toBe(usable);
  });

  it('keeps the enciphered token and reads back the clear one', async () => {
    const { session, vault } = makeSession();
    await storeLoginToken(session, 'abc.def');
    expect(vault.value).not.toBe('abc.def');
    // The cipher gives the same output for the same input and key, so enciphering again yields the
    // expected stored text.
    expect(vault.value).toBe(session.fx.encrypt('abc.def'));
    expect(await readLoginToken(session)).toBe('abc.def');
  });
});

describe('logout', () => {
  it.each<[string, string | undefined, [string, string][]]>([
    ['no language chosen', undefined, []],
    ['English chosen', 'en', [['language', 'en']]],
  ])('with %s leaves only "terms", the chosen language and no token', async (_c, kept, more) => {
    const { session, preferences, vault } = makeSession();
    await preferences.set('terms', 'TermsAndConditios');
    // An entry logout does not write back; its absence afterwards shows that the clearing was
    // complete.
    preferences.entries.set('other', 'x');
    if (kept !== undefined) await preferences.set('language', kept);
    await storeLoginToken(session, 't');
    expect(await logout(session)).toBe(true);
    // The comparison is ordered: logout writes "terms" first and the language after it.
    expect([...preferences.entries]).toEqual([['terms', 'TermsAndConditios'], ...more]);
    expect(vault.value).toBeUndefined();
    expect(await hasAgreedToTerms(session)).toBe(true);
  });

  it('writes nothing when clearing fails', async () => {
    const { session, preferences, vault } = makeSession();
    // Logout returns as soon as clearing reports false, before it removes the token, so the vault
    // must still hold it.
    preferences.clear = async () => false;
    await storeLoginToken(session, 't');
    expect(await logout(session)).toBe(false);
    expect(vault.value).toBeDefined();
  });
});
