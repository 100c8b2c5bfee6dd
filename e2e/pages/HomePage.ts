// The home screen as a user meets it: app bar, search, sector grid, drawer and its dialogs.
import { expect, type Locator, type Page } from '@playwright/test';

import { shown } from '../support/onTop.ts';

export class HomePage {
  readonly screen: Locator;
  readonly search: Locator;
  readonly menuButton: Locator;
  readonly languageButton: Locator;
  readonly drawer: Locator;
  readonly languageMenu: Locator;
  readonly sectors: Locator;
  readonly results: Locator;
  /** Why the empty catalogue is still empty, with its countdown and "Try now". */
  readonly waitNote: Locator;

  constructor(readonly page: Page) {
    // Only the newest shell is shown; the ones beneath stay mounted but hidden.
    this.screen = shown(page, 'SektaListPage', { beneathDialog: true });
    this.search = this.screen.getByRole('searchbox');
    // Its name gains the count of new replies while there are any.
    this.menuButton = this.screen.getByRole('button', {
      name: /^(Open menu|Fungua menyu)(, (new replies|majibu mapya) \d+)?$/,
    });
    this.languageButton = this.screen.getByRole('button', { name: /^(Language|Lugha)$/ });
    // The drawer is a dialog of the stack, above every page.
    this.drawer = page.getByRole('navigation', { name: /^(Menu|Menyu)$/ });
    // So is the language menu.
    this.languageMenu = page.getByRole('menu', { name: /^(Language|Lugha)$/ });
    this.sectors = this.screen.getByRole('list', { name: /^(Sectors|Sekta)$/ });
    this.results = this.screen.getByRole('list', {
      name: /^(Search results|Matokeo ya utafutaji)$/,
    });
    this.waitNote = this.screen.locator('.catalogue-wait');
  }

  sector(name: string): Locator {
    return this.sectors.getByRole('button', { name, exact: true });
  }

  async sectorNames(): Promise<string[]> {
    return this.sectors.getByRole('button').allInnerTexts();
  }

  async resultNames(): Promise<string[]> {
    return this.results.getByRole('heading').allInnerTexts();
  }

  /** "Try now" whenever it is offered (a try may be under way) until the sectors show. */
  async tryNowUntilSectors(): Promise<void> {
    const tryNow = this.waitNote.getByRole('button', { name: 'Try now' });
    await expect(async () => {
      if (await tryNow.isVisible()) await tryNow.click();
      await expect(this.sectors).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20000 });
  }

  async chooseLanguage(name: 'Kiswahili' | 'English'): Promise<void> {
    await this.languageButton.click();
    await this.languageMenu.getByRole('menuitemradio', { name }).click();
  }

  async openDrawer(): Promise<void> {
    await this.menuButton.click();
    await expect(this.drawer).toBeVisible();
  }

  async drawerEntries(): Promise<string[]> {
    await this.openDrawer();
    const entries = await this.drawer.getByRole('button').allInnerTexts();
    await this.closeDrawer();
    return entries;
  }

  /** A tap on the veil beside the drawer. */
  async closeDrawer(): Promise<void> {
    const veil = this.page.locator('.drawer-veil');
    const box = (await veil.boundingBox())!;
    await veil.click({ position: { x: box.width - 10, y: box.height / 2 } });
    await expect(this.drawer).toHaveCount(0);
  }

  async chooseInDrawer(name: string): Promise<void> {
    await this.openDrawer();
    await this.drawer.getByRole('button', { name }).click();
  }

  /** An alert by its title or its description. */
  alert(text: string): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: text });
  }

  async answer(alertText: string, button: string): Promise<void> {
    await this.alert(alertText).getByRole('button', { name: button, exact: true }).click();
  }

  /** The drawer's "Register", then "Sign In", then the login dialog. */
  async signIn(username: string, password: string): Promise<void> {
    await this.chooseInDrawer('Register');
    await this.answer('Welcome', 'Sign In');
    const dialog = this.page.getByRole('dialog', { name: 'Log In' });
    await dialog.getByLabel('Username').fill(username);
    await dialog.getByLabel('Password').fill(password);
    await dialog.getByRole('button', { name: 'Log In' }).click();
  }
}
