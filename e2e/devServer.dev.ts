// `npm run dev` as a contributor meets it: home shows the stand-in server's catalogue, and an
// edited view is swapped in on the open page, which keeps its state (no new page load).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { sectorSeeds } from '../server/seed/catalogueData.ts';
import { AppShell } from './pages/AppShell.ts';
import { HomePage } from './pages/HomePage.ts';
import { startCommand, stopCommand } from './support/commandServer.ts';

const VIEW = 'src/screens/catalogue/SektaListPage.tsx';
const BEFORE = 'className="home-list"';
const AFTER = 'className="home-list edited"';
const STARTED = /App with hot reload on (http:\/\/\S+?)\/? /;

test('the dev server shows home with the catalogue, and an edited view reloads in place', async ({
  page,
}) => {
  const data = mkdtempSync(join(tmpdir(), 'dev-data-'));
  const source = readFileSync(VIEW, 'utf8');
  expect(source).toContain(BEFORE);
  const dev = startCommand('.', ['scripts/dev.ts', '--port', '0', '--data', data], STARTED);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let loads = 0;
  page.on('load', () => loads++);
  try {
    const home = new HomePage(page);
    const shell = new AppShell(page);
    await shell.agreedEarlier();
    await page.goto(`${await dev.url}/`);
    await shell.expectShell();
    await expect(home.sectors).toBeVisible();
    expect(await home.sectorNames()).toEqual(sectorSeeds.map((s) => s.name));
    await home.search.fill('maji');

    // Counted from the edit on: the dev server may have loaded the page again as it bundled what
    // the first visit needed.
    loads = 0;
    writeFileSync(VIEW, source.replace(BEFORE, AFTER));
    await expect(home.screen.locator('.home-list.edited')).toHaveCount(1, { timeout: 20000 });
    // The page was not loaded again: what was typed is still there.
    await expect(home.search).toHaveValue('maji');
    expect(loads).toBe(0);
    await home.search.fill('');
    await expect(home.screen.locator('.home-list.edited')).toBeVisible();
    expect(await home.sectorNames()).toEqual(sectorSeeds.map((s) => s.name));
    expect(errors).toEqual([]);
  } finally {
    writeFileSync(VIEW, source);
    await stopCommand(dev.child);
    rmSync(data, { recursive: true, force: true });
  }
});
