/*
 * Drives the home page from a started app: the sector grid, the search, the drawer with sign-in
 * and logout, the language menu, and loading when the service or the connection fails. The `home`
 * fixture prepares the earlier agreement before a test body runs, and openHome then starts the app
 * and waits for the grid. Tests that begin with an empty store and no sectors start the shell
 * themselves, since openHome would wait in vain. Server faults and scenarios are set through
 * `control` before the request they are meant to hit.
 */
import { readFileSync } from 'node:fs';

import { sectorSeeds } from '../server/seed/catalogueData.ts';
import { seedAccount } from '../server/seed/complaintPlan.ts';
import type { LanguageKey } from '../src/core/i18n/languageKeys.ts';
import { AppShell } from './pages/AppShell.ts';
import { pullDown } from './pages/FollowingPages.ts';
import { HelpPage } from './pages/HelpPage.ts';
import { HomePage } from './pages/HomePage.ts';
import { SendingPages } from './pages/SendingPages.ts';
import { expectOnTop } from './support/onTop.ts';
import { expect, test as shellTest } from './support/shellFixtures.ts';

/**
 * Naming `home` in a test is what runs agreedEarlier, and it runs before the body, so the app must
 * not be started earlier than that.
 */
const test = shellTest.extend<{ home: HomePage }>({
  home: async ({ page, shell }, use) => {
    await shell.agreedEarlier();
    await use(new HomePage(page));
  },
});

/**
 * The path is relative, so the tests have to run from the project's root. The cast checks nothing:
 * a key absent from the file would give undefined.
 */
const languageFile = (code: string) =>
  JSON.parse(
    readFileSync(`public/lib/configurations/langConfg/lang/${code}.json`, 'utf8'),
  ) as Record<LanguageKey, string>;

/**
 * Usable only where the service or the store can supply sectors, because it ends by waiting for
 * the grid.
 */
async function openHome(shell: AppShell, home: HomePage): Promise<void> {
  await shell.startToShell();
  await expect(home.sectors).toBeVisible();
}

test('the seeded sectors appear, and a sector opens its institutions', async ({
  page,
  shell,
  home,
}) => {
  await openHome(shell, home);
  // Whole lists are compared, so the order of the seeds is checked as well as the names.
  expect(await home.sectorNames()).toEqual(sectorSeeds.map((s) => s.name));

  await home.sector('Elimu').click();
  const institutionPage = page.locator('[data-screen="SingleTaasisi"]');
  // The names below are read once, without waiting; this check makes sure the page has its content
  // first.
  await expect(institutionPage.getByText('Institutions under Elimu')).toBeVisible();
  const names = await institutionPage.getByRole('listitem').getByRole('heading').allInnerTexts();
  expect(names).toEqual(sectorSeeds.find((s) => s.name === 'Elimu')!.institutions.map(([n]) => n));

  await page.goBack();
  // Going back must remove the institution page from the document, not just cover it.
  await expect(institutionPage).toHaveCount(0);
  await expect(home.sector('Elimu')).toBeVisible();
});

test('a pull-down on home asks the service for the sectors again', async ({
  control,
  page,
  shell,
  home,
}) => {
  await openHome(shell, home);
  // The pull-down arrives a moment after the lists; a pull before it does nothing.
  await expect(page.locator('[data-screen="SektaListPage"] ion-refresher')).toHaveClass(/hydrated/);
  // Starting the app has already asked for the sectors, so the test counts from here: with 1
  // request before the pull, the poll waits for 2.
  const before = (await control.requests('get_sector_list')).length;
  await pullDown(page, page.locator('[data-screen="SektaListPage"] ion-content'));
  await expect
    .poll(async () => (await control.requests('get_sector_list')).length)
    .toBe(before + 1);
  await expect(home.sectors).toBeVisible();
});

test('a search in capitals finds an institution by its short form; clearing it shows the grid', async ({
  shell,
  home,
}) => {
  await openHome(shell, home);
  // The three letters stand for Hospitali, Kuu and Zalendwe, with "ya" skipped; they appear
  // nowhere in the name as a run of letters.
  await home.search.fill('HKZ');
  await expect(home.results).toBeVisible();
  expect(await home.resultNames()).toEqual(['Hospitali Kuu ya Zalendwe']);
  await home.search.fill('');
  await expect(home.sectors).toBeVisible();
  await expect(home.results).toHaveCount(0);
});

test('a search misspelt, its words reordered or left out, finds the institution first', async ({
  page,
  shell,
  home,
}) => {
  // Uncaught page errors are gathered from before the start and checked at the end, so a search
  // that throws fails the test even if its results look right.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(shell, home);
  // Looked up afresh at each use, so it means the top result of whichever search is current.
  const first = home.results.getByRole('listitem').first();
  // In turn: extra spaces with "afia" for "Afya", the word "ya" left out, and two words in reverse
  // order.
  for (const [typed, wanted] of [
    ['  wizara  ya afia', 'Wizara ya Afya Kelvora'],
    ['bodi mikopo wanafunzi', 'Bodi ya Mikopo ya Wanafunzi'],
    ['polisi jeshi', 'Jeshi la Polisi Kelvora'],
  ]) {
    await home.search.fill(typed!);
    await expect(first.getByRole('heading')).toHaveText(wanted!);
  }
  // A plain match stays ahead of every near one: "mamlaka ya maji" is in three names.
  await home.search.fill('mamlaka ya maji');
  await expect(first.getByRole('heading')).toHaveText('Mamlaka ya Maji Zalendwe');
  // Only the first three are compared, since near matches may follow the plain ones.
  expect((await home.resultNames()).slice(0, 3)).toEqual([
    'Mamlaka ya Maji Zalendwe',
    'Mamlaka ya Maji Korimbo',
    'Mamlaka ya Maji Tambarezi',
  ]);
  await home.search.fill('shirka la reli');
  const sending = new SendingPages(page);
  // Sending from a misspelt search must carry the institution that was found, not the text typed;
  // the placeholder shows its full name.
  await sending.tapOnTop(first.getByRole('button', { name: 'Send a Complaint' }));
  await expect(sending.destination(sending.sendingType1)).toHaveAttribute(
    'placeholder',
    'You are sending to Shirika la Reli Kelvora',
  );
  expect(errors).toEqual([]);
});

test('a search that matches nothing says so and offers help, in both languages', async ({
  page,
  shell,
  home,
}) => {
  await openHome(shell, home);
  await home.search.fill('hakuna-kitu-hiki');
  await expect(home.screen.getByRole('status')).toHaveText('No institution matches your search.');
  await expect(
    home.screen.getByRole('button', { name: 'Ask for help finding the institution' }),
  ).toBeVisible();
  // The language changes while the message is showing, and the message must follow without new
  // typing.
  await home.chooseLanguage('Kiswahili');
  await expect(home.screen.getByRole('status')).toHaveText(
    'Hakuna taasisi inayolingana na utafutaji wako.',
  );
  await home.search.fill('HKZ');
  await expect(home.screen.getByRole('status')).toHaveCount(0);
  // "wizara" and "ya" do occur in institution names, yet the help must still be offered.
  await home.search.fill('wizara ya hakuna');
  const help = home.screen.getByRole('button', { name: 'Omba msaada wa kuipata taasisi' });
  await expectOnTop(help);
  await help.tap();
  await expect(new HelpPage(page).message).toBeVisible();
});

test('a refused sign-in from the drawer shows the login error, whose "Ok" opens the dialog again', async ({
  page,
  shell,
  home,
}) => {
  await openHome(shell, home);
  await home.signIn(seedAccount.username, 'not-the-password');
  await expect(home.alert('Unable to log in')).toBeVisible();
  await home.answer('Unable to log in', 'Ok');
  const dialog = page.getByRole('dialog', { name: 'Log In' });
  await expect(dialog).toBeVisible();
  // The dialog comes back empty; the refused username is not filled in again.
  await expect(dialog.getByLabel('Username')).toHaveValue('');
});

test('a sign-in answer the app cannot read says so', async ({ control, shell, home }) => {
  await openHome(shell, home);
  // Set after the home page has loaded, and for the sign-in endpoint alone, so the sectors are
  // unaffected.
  await control.fault({ endpoint: 'request_authentication', kind: 'malformed' });
  await home.signIn(seedAccount.username, seedAccount.password);
  await expect(home.alert('The service sent an answer the app cannot read')).toBeVisible();
  // A successful sign-in brings a second shell; one shell means that this answer did not count as
  // a login.
  await expect(shell.shells()).toHaveCount(1);
});

test('the language menu marks the language shown and closes on a tap beside it and on back', async ({
  page,
  shell,
  home,
}) => {
  await openHome(shell, home);
  const options = home.languageMenu.getByRole('menuitemradio');
  const marked = home.languageMenu.getByRole('menuitemradio', { checked: true });
  await home.languageButton.tap();
  // Given an array, the check covers the number of options and their order too.
  await expect(options).toHaveText(['Kiswahili', 'English']);
  await expect(marked).toHaveText('English');

  // Beside the menu lies a sector: the tap closes the menu and reaches nothing beneath.
  const beside = await home.sectors.getByRole('button').first().boundingBox();
  // The tap goes to the middle of the sector by coordinates: a box at x 20 and 100 wide is hit at
  // x 70. Playwright's own tap on the button would wait until nothing covered it, and the menu
  // would never be tested.
  await page.touchscreen.tap(beside!.x + beside!.width / 2, beside!.y + beside!.height / 2);
  await expect(home.languageMenu).toHaveCount(0);
  await expectOnTop(home.search);
  await expect(page.locator('[data-screen="SingleTaasisi"]')).toHaveCount(0);

  await home.languageButton.tap();
  await expect(home.languageMenu).toBeVisible();
  // With the menu open, back must use itself up on closing it and leave the home page in place.
  await page.goBack();
  await expect(home.languageMenu).toHaveCount(0);
  await expectOnTop(home.search);

  await home.chooseLanguage('Kiswahili');
  await expect(page.locator('html')).toHaveAttribute('lang', 'sw');
  await home.languageButton.tap();
  await expect(marked).toHaveText('Kiswahili');
  // The order stays the same whichever language is marked.
  await expect(options).toHaveText(['Kiswahili', 'English']);
});

test('the language menu turns every visible text to Swahili and back to English', async ({
  page,
  shell,
  home,
}) => {
  const [sw, en] = [languageFile('sw'), languageFile('en')];
  const keys: LanguageKey[] = ['searcht', 'Jisajili', 'history', 'follo2', 'help'];
  // Opens the drawer, reads the texts once and closes it again, so that a poll can repeat the
  // whole round from the same starting state.
  const shown = async () => {
    await home.openDrawer();
    const words = [
      await home.search.getAttribute('placeholder'),
      ...(await home.drawer.getByRole('button').allInnerTexts()),
      ...(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.ariaLabel))),
      await home.menuButton.getAttribute('aria-label'),
      await home.languageButton.getAttribute('aria-label'),
    ];
    await home.closeDrawer();
    return words;
  };
  await openHome(shell, home);
  // Nine texts are expected: five from the language file, for the search field and the drawer's
  // entries, and four written out here for the tabs and the two buttons.
  const english = [...keys.map((k) => en[k]), 'Home', 'Registration', 'Open menu', 'Language'];
  // Both sides are sorted because only the set of texts matters here, not where each one stands.
  expect((await shown()).sort()).toEqual(english.sort());

  await home.chooseLanguage('Kiswahili');
  await expect(page.locator('html')).toHaveAttribute('lang', 'sw');
  const swahili = [...keys.map((k) => sw[k]), 'Mwanzo', 'Usajili', 'Fungua menyu', 'Lugha'];
  // Polled, because a single reading could catch some texts before they have changed.
  await expect.poll(async () => (await shown()).sort()).toEqual(swahili.sort());

  await home.chooseLanguage('English');
  await expect.poll(async () => (await shown()).sort()).toEqual(english.sort());
});

test('sign-in from the drawer shows "Tracking" and "logout"; logout returns a guest shell', async ({
  page,
  shell,
  home,
}) => {
  await openHome(shell, home);
  expect(await home.drawerEntries()).toEqual([
    'Register',
    'History',
    'Follow Up a Complaint',
    'Help',
  ]);

  await home.signIn(seedAccount.username, seedAccount.password);
  await home.answer('You are logged in', 'Ok');
  // Signing in adds a shell to the first one instead of replacing it; the logout below must bring
  // the count back to one.
  await expect(shell.shells()).toHaveCount(2);
  await expect(home.sectors).toBeVisible();
  // For a signed-in user "Register" goes, while "Complaint Tracking" and "Log Out" come.
  expect(await home.drawerEntries()).toEqual([
    'History',
    'Complaint Tracking',
    'Follow Up a Complaint',
    'Help',
    'Log Out',
  ]);

  await home.chooseInDrawer('Log Out');
  await home.answer('Log Out', 'Yes');
  await home.answer('You have logged out.', 'Ok');
  // The splash picture shows that logout takes the app through its start again.
  await expect(shell.splashPicture).toBeVisible();
  await shell.expectShell();
  await expect(shell.shells()).toHaveCount(1);
  expect(await home.drawerEntries()).toEqual([
    'Register',
    'History',
    'Follow Up a Complaint',
    'Help',
  ]);
  // Keys with this prefix are what Capacitor's preferences keep in a browser. After logout only
  // the terms entry may remain, so anything the login stored must have been removed.
  const kept = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
  );
  expect(kept).toEqual(['CapacitorStorage.terms']);
});

test('sign-up from the drawer opens the registration form with its way back', async ({
  page,
  shell,
  home,
}) => {
  await openHome(shell, home);
  await home.chooseInDrawer('Register');
  await home.answer('Welcome', 'Sign Up');
  // The same screen also exists as a tab; the surrounding data-entry picks out the one opened from
  // the drawer, which is the one with a "Back" button.
  const form = page.locator('[data-entry="RegistrationForm"] [data-screen="RegistrationForm"]');
  await expect(form.getByRole('heading', { name: 'Register' })).toBeVisible();
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(form).toHaveCount(0);
  await expect(home.sectors).toBeVisible();
  // The shell's own tab has nowhere to go back to.
  await shell.registrationItem.click();
  await expect(page.locator('[data-screen="RegistrationForm"]')).toBeVisible();
  await expect(
    page.locator('[data-screen="RegistrationForm"]').getByRole('button', { name: 'Back' }),
  ).toHaveCount(0);
});

test('the open drawer is modal: a tap on the bottom bar only closes it', async ({
  page,
  shell,
  home,
}) => {
  await openHome(shell, home);
  const tab = (await shell.registrationItem.boundingBox())!;
  await home.openDrawer();
  // A raw tap at the tab's place, measured before the drawer opened. Home staying selected proves
  // that the tab beneath did not receive it.
  await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(home.drawer).toHaveCount(0);
  await expect(shell.homeItem).toHaveAttribute('aria-selected', 'true');
  await expect(home.sectors).toBeVisible();
  // The phone's back action closes the drawer and stays in the app.
  await home.openDrawer();
  await page.goBack();
  await expect(home.drawer).toHaveCount(0);
  await expect(home.sectors).toBeVisible();
});

test('offline with a filled store: the cached sectors and no error', async ({
  page,
  shell,
  home,
}) => {
  // This first, online start fills the store that the reload below has to live on.
  await openHome(shell, home);
  await page.route('**/api/get_sector_list', (route) => route.abort('internetdisconnected'));
  // The wait is created before the reload, since the request could otherwise be over before anyone
  // listened for it.
  const refreshTried = page.waitForRequest('**/api/get_sector_list');
  await page.reload();
  await shell.expectShell();
  // Until the refresh has been tried, the absence of an error dialog would prove nothing.
  await refreshTried;
  expect(await home.sectorNames()).toEqual(sectorSeeds.map((s) => s.name));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('offline with an empty store: the loading view says so and when it tries again', async ({
  context,
  control,
  shell,
  home,
}) => {
  // The app is loaded while the service has no sectors; then the phone loses its connection.
  await control.scenario('empty-catalogue');
  await shell.startToShell();
  await expect(home.waitNote).toContainText('The service sent no sectors');
  // The connection is cut before the server gets its sectors back; the other way round, an
  // automatic retry could load them and the offline note would never appear.
  await context.setOffline(true);
  await control.reset();
  await expect(home.waitNote).toContainText('Your phone is offline', { timeout: 10000 });
  // Either form may be met: a countdown between attempts, or "now" while one is due.
  await expect(home.waitNote).toContainText(/Trying again (in \d+ s|now)/);
  await expect(home.sectors).toHaveCount(0);
  await context.setOffline(false);
  await home.tryNowUntilSectors();
  await expect(home.waitNote).toHaveCount(0);
});

// Each row becomes a test of its own. `as const` keeps the kinds as literals, so that a row can be
// spread into a fault: the first gives endpoint 'get_sector_list', kind 'status' and status 500.
for (const [what, fault, words] of [
  ['status 500', { kind: 'status', status: 500 }, 'The service sent no sectors'],
  ['a malformed body', { kind: 'malformed' }, 'The service sent a faulty answer'],
  ['a dropped connection', { kind: 'drop' }, 'The service is not answering'],
] as const) {
  test(`${what} with an empty store: the loading view says which, and "Try now" loads`, async ({
    control,
    shell,
    home,
  }) => {
    // Set before the start, so that the very first load fails while the store is still empty.
    await control.fault({ endpoint: 'get_sector_list', ...fault });
    await shell.startToShell();
    await expect(home.waitNote).toContainText(words);
    // The countdown is checked while the fault still holds; once it is cleared, a retry could
    // succeed and take the note away.
    await expect(home.waitNote).toContainText(/Trying again in \d+ s/);
    await control.clearFaults();
    await home.tryNowUntilSectors();
  });
}
