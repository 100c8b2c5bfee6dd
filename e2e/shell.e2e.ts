/*
 * Checks how the app starts: the splash, the terms until they are agreed to, and the shell
 * afterwards. The start helpers return the time taken, which is held against SPLASH_MS as a lower
 * bound. A stored preference decides which of the two screens follows the splash.
 */
import { SPLASH_MS } from './pages/AppShell.ts';
import { expect, test } from './support/shellFixtures.ts';

test('first start: the terms after the splash, back leaves the app, agreeing opens the shell', async ({
  page,
  shell,
}) => {
  const toTerms = await shell.startToTerms();
  expect(toTerms).toBeGreaterThanOrEqual(SPLASH_MS);
  expect(await shell.termsPreference()).toBeNull();

  // The splash removed every earlier page: back leaves the app rather than showing it again.
  await page.goBack();
  // The blank page the tab held before the app was opened.
  expect(page.url()).toBe('about:blank');

  // Starting again without agreeing shows the terms screen again.
  await page.goForward();
  // Going forward loads the app afresh, so the wait must cover a full splash plus some time for
  // loading.
  await expect(shell.agreeButton).toBeVisible({ timeout: SPLASH_MS + 4000 });

  // Read before the click, so the measured span includes the whole second splash that agreeing
  // brings.
  const agreedAt = Date.now();
  await shell.agreeButton.click();
  await expect(shell.splashPicture).toBeVisible();
  expect(await shell.termsPreference()).toBe('TermsAndConditios');
  await shell.expectShell();
  expect(Date.now() - agreedAt).toBeGreaterThanOrEqual(SPLASH_MS);
  await expect(shell.splashPicture).toHaveCount(0);
});

test('a later start goes from the splash straight to the shell', async ({ page, shell }) => {
  await shell.agreedEarlier();
  expect(await shell.startToShell()).toBeGreaterThanOrEqual(SPLASH_MS);
  await expect(shell.agreeButton).toHaveCount(0);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#20639B');
});

test('the two links open the privacy policy and the terms, and back returns', async ({
  page,
  shell,
}) => {
  await shell.startToTerms();
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'What anonymous means' })).toBeVisible();
  await page.goBack();
  await expect(shell.agreeButton).toBeVisible();
  await page.getByRole('button', { name: 'Terms of Service' }).click();
  await expect(page.getByRole('heading', { name: 'Terms of Service', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(shell.agreeButton).toBeVisible();
  expect(page.url()).not.toBe('about:blank');
});

test('a device in Swahili shows the Swahili texts', async ({ browser, baseURL }) => {
  // The locale is fixed when a context is created, so this test makes its own and has to close it
  // itself.
  const context = await browser.newContext({ baseURL, locale: 'sw-TZ' });
  const page = await context.newPage();
  // Must be registered before the page loads; a stored value, here just "x", is enough to skip the
  // terms.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.terms', 'x'));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Usajili' }).click({ timeout: SPLASH_MS + 4000 });
  await expect(page.getByRole('heading', { name: 'Jisajili' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'sw');
  await context.close();
});
