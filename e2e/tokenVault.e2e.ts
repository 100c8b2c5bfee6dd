/*
 * Checks in a real browser that the login token can be read back from the vault but cannot be
 * found in what the origin stores, and that a vault recovers when its first opening fails. The
 * work is done inside the page through the hooks on window.__lalamikoTest, so each test first
 * waits for the hook it needs. The recovery tests put a new vault on that same object, break one
 * browser call for a single use, then write twice: the first write must be refused and the second
 * must succeed on the same vault.
 */
import type { Page } from '@playwright/test';

import type { TokenVault } from '../src/core/platform.ts';
import type { HttpTestHooks } from '../src/web/testHooks/httpTestHooks.ts';
import { expect, test } from './support/pageErrorFixtures.ts';

const TOKEN = 'e2e-login-token-7f3a9c';

interface Hooks {
  vault: { write(v: string): Promise<void>; read(): Promise<string | undefined> };
  fx: {
    encrypt(v: string): string | undefined;
    decrypt(v: string | undefined): string | undefined;
  };
}

test('the login token is sealed at rest and reads back', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__lalamikoTest?.vault !== undefined);

  // The token goes through both layers: fx.encrypt before the vault's write, and fx.decrypt after
  // its read.
  const readBack = await page.evaluate(async (token) => {
    const hooks = window.__lalamikoTest as unknown as Hooks;
    await hooks.vault.write(hooks.fx.encrypt(token)!);
    return hooks.fx.decrypt(await hooks.vault.read());
  }, TOKEN);
  expect(readBack).toBe(TOKEN);

  // Everything the origin keeps in web storage and IndexedDB, as text and as raw code units.
  const dump = await page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    // Reads the bytes both one by one and in pairs. A token stored as UTF-16 has a zero byte after
    // each ASCII letter, so the first reading would miss it. An odd length is skipped because
    // Uint16Array throws on it.
    const bytesAsText = (buffer: ArrayBufferLike) => {
      const bytes = new Uint8Array(buffer);
      const latin = String.fromCharCode(...bytes);
      const utf16 = bytes.length % 2 === 0 ? String.fromCharCode(...new Uint16Array(buffer)) : '';
      return latin + '\n' + utf16;
    };
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return bytesAsText(value);
      // A view may cover part of a larger buffer; the slice keeps its own bytes and makes them
      // start at offset 0.
      if (ArrayBuffer.isView(value))
        return bytesAsText(
          value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength),
        );
      if (typeof value === 'string') return value;
      if (value && typeof value === 'object') return Object.values(value).map(flatten).join('\n');
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(...records.map(flatten));
      }
      db.close();
    }
    return parts.join('\n');
  });
  // The vault was handed this kind of text, not the bare token. Finding it in the dump would mean
  // that the vault stored its input as it came.
  const sealed = await page.evaluate(
    (token) => (window.__lalamikoTest as unknown as Hooks).fx.encrypt(token)!,
    TOKEN,
  );

  // With an empty dump the two checks below would pass without proving anything.
  expect(dump.length).toBeGreaterThan(0);
  expect(dump).not.toContain(TOKEN);
  expect(dump).not.toContain(sealed);
});

test.describe('a vault whose first opening fails', () => {
  // Keeps the new vault on window, because each page.evaluate is a separate call and the later
  // ones must reach the same object.
  async function freshVault(page: Page) {
    await page.goto('/');
    await page.waitForFunction(() => window.__lalamikoTest?.http !== undefined);
    await page.evaluate(() => {
      const hooks = window.__lalamikoTest as { http: HttpTestHooks; probeVault?: TokenVault };
      hooks.probeVault = hooks.http.createVault();
    });
  }

  /** Write, then read back, through the fresh vault: the outcome of each as text. */
  const writeThenRead = (page: Page, value: string) =>
    page.evaluate(async (text) => {
      const vault = (window.__lalamikoTest as { probeVault: TokenVault }).probeVault;
      // A refusal becomes text, so the read below still runs and its result comes back along with
      // the error.
      const wrote = await vault.write(text).then(
        () => 'written',
        (error: unknown) => `refused: ${String(error)}`,
      );
      return [wrote, await vault.read()];
    }, value);

  test('a key that could not be made is made on the next call', async ({ page }) => {
    await freshVault(page);
    await page.evaluate(() => {
      const subtle = crypto.subtle as { generateKey: SubtleCrypto['generateKey'] };
      const real = subtle.generateKey.bind(crypto.subtle);
      // Puts the real function back before rejecting, so exactly one call fails. The real one was
      // bound above because it needs crypto.subtle as its receiver.
      subtle.generateKey = (() => {
        subtle.generateKey = real;
        return Promise.reject(new Error('key store busy'));
      }) as SubtleCrypto['generateKey'];
    });
    expect(await writeThenRead(page, 'first')).toEqual([
      'refused: Error: key store busy',
      undefined,
    ]);
    // Same vault as before: this fails if the vault holds on to the rejected first attempt.
    expect(await writeThenRead(page, TOKEN)).toEqual(['written', TOKEN]);
  });

  test('a database that could not be opened is opened on the next call', async ({ page }) => {
    await freshVault(page);
    await page.evaluate(async () => {
      // A database already at version 2 refuses to open at version 1: a real IndexedDB failure.
      await new Promise((resolve) => (indexedDB.open('vault-probe', 2).onsuccess = resolve));
      const real = IDBFactory.prototype.open;
      // Whatever name and version the vault asks for, this one call opens vault-probe at version
      // 1. The real open is back in place before it runs.
      IDBFactory.prototype.open = function (this: IDBFactory) {
        IDBFactory.prototype.open = real;
        return real.call(this, 'vault-probe', 1);
      };
    });
    const [refused] = await writeThenRead(page, 'first');
    expect(refused).toMatch(/^refused: VersionError/);
    expect(await writeThenRead(page, TOKEN)).toEqual(['written', TOKEN]);
  });
});
