/*
 * Drives the app's real storage in a Chromium page through the hooks it puts on `window`, and
 * compares what comes back with plain expected values. Each test loads the page, gets a hook
 * handle from `startedStorage`, and then writes or reads through it. Rows and files are left in
 * place across a reload or a second tab, because those are the events under test.
 */
import type { JSHandle, Page } from '@playwright/test';

import { FOLDER_TREE } from '../src/core/storage/folders.ts';
import { contractCases } from '../src/testing/driverContract.ts';
import { OPEN_ELSEWHERE_TEXT } from '../src/ui/frame/openElsewhereText.ts';
import type { StorageTestHooks } from '../src/web/testHooks/storageTestHooks.ts';
import { expect, test } from './support/pageErrorFixtures.ts';

/** This tab's storage hooks, once start-up has prepared the folders and the database. */
async function startedStorage(page: Page): Promise<JSHandle<StorageTestHooks>> {
  await page.waitForFunction(() => window.__lalamikoTest?.storage !== undefined);
  // The handle points at an object inside the loaded page, so a reload invalidates it; call this
  // function again after each `page.reload()`.
  const storage = await page.evaluateHandle(
    () => window.__lalamikoTest!.storage as StorageTestHooks,
  );
  expect(await storage.evaluate((s) => s.preparation())).toEqual(['ok', 'ok']);
  return storage;
}

/**
 * The spread copies the shared constant before `sort()` reorders in place. `toEqual` compares
 * arrays by position, so the order matters.
 */
const EXPECTED_FOLDERS = [...FOLDER_TREE, 'eZandavo/Media'].sort();

test.describe('local storage in Chromium', () => {
  test('the storage contract holds in the worker over the origin-private file system', async ({
    page,
  }) => {
    await page.goto('/');
    const storage = await startedStorage(page);
    const outcomes = await storage.evaluate((s) => s.runContract());
    // A passing case carries nothing but its name: any further defined property on an outcome, or
    // a missing or reordered case, fails the comparison.
    expect(outcomes).toEqual(contractCases.map((c) => ({ name: c.name })));
  });

  test('rows survive a reload', async ({ page }) => {
    await page.goto('/');
    const before = await startedStorage(page);
    await before.evaluate((s) => s.addSector({ sectorcode: '7', sectorname: 'Afya' }));
    await page.reload();
    const after = await startedStorage(page);
    expect(await after.evaluate((s) => s.rows('Sektas'))).toEqual([
      {
        id: 1,
        sectorcode: '7',
        type: null,
        sectorname: 'Afya',
        description: null,
        sectorbasecolor: null,
        listOfInstitutions: null,
      },
    ]);
  });

  test('a first start makes the thirteen folders; a second makes nothing and fails nothing', async ({
    page,
  }) => {
    await page.goto('/');
    const first = await startedStorage(page);
    expect(await first.evaluate((s) => s.listFolders())).toEqual(EXPECTED_FOLDERS);
    // The folder list alone would look the same if a second start emptied and rebuilt the folders;
    // this file's content would not survive that.
    await first.evaluate((s) => s.saveDocument('marker.txt', 'kept'));

    await page.reload();
    const second = await startedStorage(page);
    expect(await second.evaluate((s) => s.listFolders())).toEqual(EXPECTED_FOLDERS);
    expect(await second.evaluate((s) => s.readDocument('marker.txt'))).toBe('kept');
    expect(await second.evaluate((s) => s.prepareAgain())).toEqual({ made: [], tables: 9 });
  });

  test('a second tab is told the app is open elsewhere, and the first tab keeps working', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    const storage = await startedStorage(page);
    await storage.evaluate((s) => s.addSector({ sectorcode: '8', sectorname: 'Maji' }));

    // A page from the same context shares the first tab's origin storage, which a new context
    // would not.
    const other = await context.newPage();
    const errors: string[] = [];
    // Attached before `goto`, so errors thrown during start-up are caught too.
    other.on('pageerror', (error) => errors.push(error.message));
    await other.goto('/');
    for (const language of ['sw', 'en'] as const) {
      const { title, body } = OPEN_ELSEWHERE_TEXT[language];
      await expect(other.getByRole('heading', { name: title })).toBeVisible();
      await expect(other.getByText(body)).toBeVisible();
    }
    expect(errors).toEqual([]);

    await storage.evaluate((s) => s.addSector({ sectorcode: '9', sectorname: 'Elimu' }));
    const rows = await storage.evaluate((s) => s.rows('Sektas'));
    expect(rows.map((row) => row['sectorname'])).toEqual(['Maji', 'Elimu']);
  });
});
