/*
 * Runs the native token vault over an in-memory keystore whose map the tests can inspect directly.
 * The round trips write, read and remove a token, checking both the text handed back and the raw
 * entry in the map. The failure case shows the split in error handling: read turns trouble into
 * undefined, while write lets the error reach its caller.
 */
import { describe, expect, it } from 'vitest';

import { createNativeTokenVault, type SecureStore } from './nativeTokenVault.ts';

/** Behaves as the plugin does on a phone: reading or removing an absent key is refused. */
function keystore() {
  const entries = new Map<string, string>();
  const store: SecureStore = {
    get: async ({ key }) => {
      const value = entries.get(key);
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    set: async ({ key, value }) => {
      entries.set(key, value);
      return { value: true };
    },
    remove: async ({ key }) => {
      // Map.delete returns false for an absent key, so a vault that skipped its keys() check would
      // see remove reject here.
      if (!entries.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
    keys: async () => ({ value: [...entries.keys()] }),
  };
  return { store, entries };
}

describe('the token in the platform keystore', () => {
  it.each([
    ['plain', 'c2VhbGVk.dG9rZW4='],
    ['empty', ''],
    ['lone surrogates', '\ud800a\udfff\u0000'],
    ['long', 'x'.repeat(20000)],
  ])('%s value: written, read back whole, removed', async (_, value) => {
    const { store, entries } = keystore();
    const vault = createNativeTokenVault(async () => store);
    await vault.write(value);
    // What is stored must be lowercase hex, so NULs and lone surrogates are not handed to the
    // keystore as text; the star also admits an empty entry.
    expect([...entries.values()][0]).toMatch(/^[0-9a-f]*$/);
    expect(await vault.read()).toBe(value);
    await vault.remove();
    expect(await vault.read()).toBeUndefined();
    expect(entries.size).toBe(0);
  });

  it('nothing stored: read is undefined and remove succeeds', async () => {
    // The factory builds a new empty keystore on every call, so read and remove share no state
    // here.
    const vault = createNativeTokenVault(async () => keystore().store);
    expect(await vault.read()).toBeUndefined();
    await expect(vault.remove()).resolves.toBeUndefined();
  });

  it('an entry it cannot have written, or a keystore that fails, reads as no token', async () => {
    const { store, entries } = keystore();
    // The literal key has to equal TOKEN_ENTRY: under any other key the vault would find nothing
    // stored and the check would pass without decoding.
    entries.set('token', 'not hex');
    expect(await createNativeTokenVault(async () => store).read()).toBeUndefined();
    const broken = createNativeTokenVault(() => Promise.reject(new Error('keystore locked')));
    expect(await broken.read()).toBeUndefined();
    await expect(broken.write('t')).rejects.toThrow('keystore locked');
  });
});
