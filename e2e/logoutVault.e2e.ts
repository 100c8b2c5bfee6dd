// Logging out leaves nothing on disk that could open the old token: the vault's database, the
// sealing key with the sealed token, is gone.
import type { Page } from '@playwright/test';

import { AppShell } from './pages/AppShell.ts';
import { HomePage } from './pages/HomePage.ts';
import { expect, test } from './support/shellFixtures.ts';

const person = { username: 'zawadi.e2e', phone: '712345678', password: 'Zawadi-2026' };
const VAULT = 'lalamiko-vault';

/** How many records each of the vault's stores holds on disk; none when there is no vault. */
function vaultRecords(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async (name) => {
    const names = (await indexedDB.databases()).map((info) => info.name);
    if (!names.includes(name)) return {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const counts: Record<string, number> = {};
    for (const store of Array.from(db.objectStoreNames)) {
      counts[store] = await new Promise<number>((resolve, reject) => {
        const req = db.transaction(store).objectStore(store).count();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    }
    db.close();
    return counts;
  }, VAULT);
}

test('logging out deletes the sealing key with the token', async ({
  page,
  shell,
  registration,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await shell.agreedEarlier();
  await shell.startToShell();
  await shell.registrationItem.tap();
  await registration.register(person);
  await registration.pressOk('Done');
  await registration.logIn(person.username, person.password);
  await registration.pressOk(/Welcome/);
  expect(await vaultRecords(page)).toEqual({ keys: 1, sealed: 1 });

  const home = new HomePage(page);
  await home.chooseInDrawer('Log Out');
  await home.answer('Log Out', 'Yes');
  await home.answer('You have logged out.', 'Ok');
  await new AppShell(page).expectShell();
  const left = await vaultRecords(page);
  expect(left.keys ?? 0).toBe(0);
  expect(left.sealed ?? 0).toBe(0);
  expect(await registration.keptToken()).toBeUndefined();

  // The next login's token is sealed under a key of its own.
  const again = await page.evaluate(async () => {
    const hooks = window.__lalamikoTest as unknown as {
      vault: { write(v: string): Promise<void>; read(): Promise<string | undefined> };
    };
    await hooks.vault.write('next-token');
    return hooks.vault.read();
  });
  expect(again).toBe('next-token');
  expect(await vaultRecords(page)).toEqual({ keys: 1, sealed: 1 });
  expect(errors).toEqual([]);
});
