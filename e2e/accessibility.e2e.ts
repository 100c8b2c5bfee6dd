// Buttons big enough for a finger on the screens people tap most; axe, names and large text on
// every screen are checked in accessibilityEveryScreen.e2e.ts.
import { HelpPage } from './pages/HelpPage.ts';
import { HomePage } from './pages/HomePage.ts';
import { smallTargets } from './support/accessibility.ts';
import { expect, test } from './support/shellFixtures.ts';

// Brings the app into the states users tap in most and asserts in each that smallTargets finds
// nothing. The hook starts every test at the shell with the terms already agreed, so no test
// relies on where another one ended. Within a test the states follow one another on the same page,
// and a visible element usually marks the moment when measuring makes sense.
test.beforeEach(async ({ shell }) => {
  await shell.agreedEarlier();
  await shell.startToShell();
});

test('home, search results, nothing found and the open drawer: no small target', async ({
  page,
}) => {
  const home = new HomePage(page);
  await expect(home.sectors).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await home.search.fill('Hospitali');
  await expect(home.results).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await home.search.fill('hakuna kitu hiki');
  // The status appears when the query matches nothing; measuring before it could still catch the
  // results of "Hospitali".
  await expect(home.screen.getByRole('status')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await home.search.fill('');
  await home.openDrawer();
  expect(await smallTargets(page)).toEqual([]);
});

test('the help screen and an alert: no small target', async ({ page }) => {
  const home = new HomePage(page);
  await home.chooseInDrawer('Help');
  const help = new HelpPage(page);
  await expect(help.message).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  // Both fields are filled because an empty form is answered with lines under the fields, not with
  // the alert measured here.
  await help.message.fill('Naomba msaada');
  await help.phone.fill('712345678');
  await help.submit.click();
  await expect(home.alert('Your message has been sent')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});

test('the registration form: no small target', async ({ page, shell }) => {
  await shell.registrationItem.click();
  await expect(page.locator('[data-screen="RegistrationForm"]')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});
