import { expect, test } from '@playwright/test';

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
    const bytesAsText = (buffer: ArrayBufferLike) => {
      const bytes = new Uint8Array(buffer);
      const latin = String.fromCharCode(...bytes);
      const utf16 = bytes.length % 2 === 0 ? String.fromCharCode(...new Uint16Array(buffer)) : '';
      return latin + '\n' + utf16;
    };
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return bytesAsText(value);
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
  const sealed = await page.evaluate(
    (token) => (window.__lalamikoTest as unknown as Hooks).fx.encrypt(token)!,
    TOKEN,
  );

  expect(dump.length).toBeGreaterThan(0);
  expect(dump).not.toContain(TOKEN);
  expect(dump).not.toContain(sealed);
});
