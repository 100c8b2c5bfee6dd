// The language: the first start follows the phone, and the one the user chose is kept for the
// next start, under a preference of its own.
import { AppShell } from './pages/AppShell.ts';
import { HomePage } from './pages/HomePage.ts';
import { expect, test } from './support/shellFixtures.ts';

/**
 * Reads the browser's storage directly, so the tests see what would survive a reload and not what
 * the running app holds in memory. The result is null as long as nothing has been saved under the
 * key.
 */
const keptLanguage = (shell: AppShell) =>
  shell.page.evaluate(() => localStorage.getItem('CapacitorStorage.language'));

test.describe('a first start', () => {
  for (const [locale, language, agree] of [
    ['en-US', 'en', 'AGREE AND CONTINUE'],
    ['sw-TZ', 'sw', 'KUBALI NA UENDELEE'],
  ] as const) {
    test(`on a ${locale} phone speaks ${language}`, async ({ browser, baseURL }) => {
      // A locale is fixed when a context is created, so each row needs a context of its own; the
      // new one also starts with empty storage, which makes this a first start.
      const context = await browser.newContext({ baseURL, locale });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await expect(page.getByRole('button', { name: agree })).toBeVisible({ timeout: 10000 });
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await context.close();
      expect(errors).toEqual([]);
    });
  }
});

test('the chosen language is kept across starts; another phone starts in its own', async ({
  browser,
  baseURL,
  page,
  shell,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const home = new HomePage(page);
  await shell.agreedEarlier();
  await shell.startToShell();
  // Following the phone must not count as a choice: the preference stays unset until the user
  // picks a language.
  expect(await keptLanguage(shell)).toBeNull();

  await home.chooseLanguage('Kiswahili');
  await expect(page.getByRole('tab', { name: 'Mwanzo' })).toBeVisible();
  // The screen can change before the write to storage has ended, so the reload waits until `sw` is
  // really there.
  await expect.poll(() => keptLanguage(shell)).toBe('sw');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Mwanzo' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 10000,
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'sw');
  await expect(home.menuButton).toHaveAccessibleName('Fungua menyu');

  await home.chooseLanguage('English');
  await page.reload();
  await shell.expectShell();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // Leaves `sw` in this phone's storage, so the `en` expected on the other phone can only come
  // from its own locale.
  await home.chooseLanguage('Kiswahili');
  await expect.poll(() => keptLanguage(shell)).toBe('sw');
  const other = await browser.newContext({ baseURL, locale: 'en-US' });
  const otherPage = await other.newPage();
  otherPage.on('pageerror', (error) => errors.push(error.message));
  const otherShell = new AppShell(otherPage);
  await otherShell.agreedEarlier();
  await otherShell.startToShell();
  await expect(otherPage.locator('html')).toHaveAttribute('lang', 'en');
  await other.close();
  expect(errors).toEqual([]);
});
