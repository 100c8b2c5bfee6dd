// Every dialog of the stack, opened as a user opens it: focus moves into it, and when it closes
// focus is back on the control that opened it (or, when that control closed with the dialog that
// held it, on the control that opened that one). A new dialog joins with one row.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { seedFacts } from '../server/controlClient.ts';
import { DIALOG, type DialogName } from '../src/core/navigation/navigation.ts';
import type { AppShell } from './pages/AppShell.ts';
import { ComplaintFormPage } from './pages/ComplaintFormPage.ts';
import { HomePage } from './pages/HomePage.ts';
import { RegistrationFormPage } from './pages/RegistrationFormPage.ts';
import { showLanguage } from './support/accessibility.ts';
import { expect, test } from './support/shellFixtures.ts';

/**
 * What a row hands to the shared test at the end. The two locators are looked up afresh at each
 * use, so `returnsTo` may name something that comes on top only after the dialog has gone.
 */
interface Opened {
  /** The dialog as the user sees it. */
  dialog: Locator;
  /** Where focus must be once it has closed. */
  returnsTo: Locator;
  /**
   * Must leave nothing that `dialog` matches: the shared test waits for a count of zero before it
   * looks at focus.
   */
  close(): Promise<void>;
}

/**
 * `dialog` and `how` together make the test's title, and Playwright refuses two tests of one title
 * in a file. DIALOG.alert has three rows, so their `how` texts must differ.
 */
interface DialogRow {
  dialog: DialogName;
  how: string;
  /**
   * May resolve right after the opening tap, since the shared test waits for the dialog to be
   * visible.
   */
  open(page: Page, shell: AppShell): Promise<Opened>;
}

const asha = { username: 'asha.focus', phone: '712345678', password: 'Siri-2026' };
/**
 * Read once, when the file loads, by a path relative to the working directory: started from
 * another folder, the whole file fails to load.
 */
const photo = {
  name: 'IMG_0001.JPG',
  mimeType: 'image/jpeg',
  buffer: readFileSync('server/seed-media/evidence.jpg'),
};

const copyName = { en: 'Copy the complaint number', sw: 'Nakili namba ya lalamiko' } as const;
const closeName = { en: 'Close', sw: 'Funga' } as const;

/**
 * Searches inside the given dialog, because another open dialog may have a "Close" of its own. It
 * knows the English name alone; the complaint row, which may be in Swahili, uses `closeName`
 * instead.
 */
const closeButton = (dialog: Locator) => dialog.getByRole('button', { name: 'Close' }).tap();

async function registrationTab(page: Page, shell: AppShell): Promise<RegistrationFormPage> {
  await shell.startToShell();
  await shell.registrationItem.tap();
  return new RegistrationFormPage(page);
}

/**
 * Returns without waiting for the server's answer: `done` is a locator, and the first tap or
 * expectation on it does the waiting.
 */
async function registeredDone(page: Page, shell: AppShell) {
  const registration = await registrationTab(page, shell);
  await registration.fill(asha);
  await registration.registerButton.tap();
  return { registration, done: registration.alert('Done') };
}

async function complaintForm(page: Page, shell: AppShell): Promise<ComplaintFormPage> {
  await shell.startToShell();
  const complaint = new ComplaintFormPage(page);
  await complaint.open(
    { institutionName: seedFacts.institutionName, voteCode: seedFacts.voteCode, logoUrl: '' },
    'anonymous',
  );
  return complaint;
}

async function homeScreen(page: Page, shell: AppShell): Promise<HomePage> {
  await shell.startToShell();
  return new HomePage(page);
}

const rows: DialogRow[] = [
  {
    dialog: DIALOG.homeDrawer,
    how: "the home screen's menu button",
    async open(page, shell) {
      const home = await homeScreen(page, shell);
      await home.menuButton.tap();
      return { dialog: home.drawer, returnsTo: home.menuButton, close: () => home.closeDrawer() };
    },
  },
  {
    dialog: DIALOG.languageMenu,
    how: "the home screen's language button",
    async open(page, shell) {
      const home = await homeScreen(page, shell);
      await home.languageButton.tap();
      // Choosing an item is what closes this menu, so the row taps one instead of a close button.
      const close = () => home.languageMenu.getByRole('menuitemradio', { name: 'English' }).tap();
      return { dialog: home.languageMenu, returnsTo: home.languageButton, close };
    },
  },
  {
    dialog: DIALOG.choice,
    how: 'the drawer\'s "Register" (the drawer closes as the choice opens)',
    async open(page, shell) {
      const home = await homeScreen(page, shell);
      await home.menuButton.tap();
      await home.drawer.getByRole('button', { name: 'Register' }).tap();
      // Looked up on the page, not in the drawer, which is closing. "Register" goes away with it,
      // so focus has to skip back two steps, from the choice past the drawer to the menu button.
      const dialog = page.getByRole('alertdialog', { name: 'Welcome' });
      return { dialog, returnsTo: home.menuButton, close: () => closeButton(dialog) };
    },
  },
  {
    dialog: DIALOG.alert,
    how: 'a registration the server accepts (REGISTER gave way to the loading view)',
    async open(page, shell) {
      const { done } = await registeredDone(page, shell);
      // The control that opened it is gone: the page now on top takes focus.
      const topEntry = page.locator('.nav-entry:not([inert]):not([hidden])');
      return { dialog: done, returnsTo: topEntry, close: () => closeButton(done) };
    },
  },
  ...(['en', 'sw'] as const).map((language): DialogRow => ({
    dialog: DIALOG.alert,
    how: `an accepted complaint, in ${language}, its number copied (the form is gone with it)`,
    async open(page, shell) {
      const complaint = await complaintForm(page, shell);
      await complaint.chooseFirst('Region');
      await complaint.writeDescription('Hakuna dawa kliniki ya kijiji.');
      await complaint.send.tap();
      const dialog = page.getByRole('alertdialog');
      // The language is switched with the dialog already open, so the sw row also checks that an
      // open dialog changes its texts: its buttons are then found by their Swahili names.
      await expect(dialog).toBeVisible();
      if (language === 'sw') await showLanguage(page, 'sw');
      await expect(dialog.locator('.selectable-number')).toHaveText(/^LAL-/);
      // Granted before the copy button is tapped, as the browser may otherwise refuse the page its
      // clipboard.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const topEntry = page.locator('.nav-entry:not([inert]):not([hidden])');
      return {
        dialog,
        returnsTo: topEntry,
        // Waits for the status text between the two taps, so the dialog is not closed before the
        // copy has been announced.
        close: async () => {
          await dialog.getByRole('button', { name: copyName[language] }).tap();
          await expect(dialog.getByRole('status')).not.toBeEmpty();
          await dialog.getByRole('button', { name: closeName[language] }).tap();
        },
      };
    },
  })),
  {
    dialog: DIALOG.login,
    how: '"Ok" of the registration\'s "Done"',
    async open(page, shell) {
      const { registration, done } = await registeredDone(page, shell);
      const ok = done.getByRole('button', { name: 'Ok' });
      await ok.tap();
      const dialog = registration.loginDialog;
      // "Ok" sits inside the "Done" alert, so this row also needs that alert to stay open beneath
      // the login dialog.
      return { dialog, returnsTo: ok, close: () => closeButton(dialog) };
    },
  },
  {
    dialog: DIALOG.internet,
    how: 'REGISTER with no connection',
    async open(page, shell) {
      const registration = await registrationTab(page, shell);
      await registration.fill(asha);
      // Cut after the app has loaded and the form is filled, so REGISTER is the first step taken
      // offline.
      await page.context().setOffline(true);
      await registration.registerButton.tap();
      const dialog = page.getByRole('dialog', { name: 'Internet Access' });
      return {
        dialog,
        returnsTo: registration.registerButton,
        close: async () => {
          // The connection is restored before "OK", so anything that tap starts meets a working
          // network.
          await page.context().setOffline(false);
          await dialog.getByRole('button', { name: 'OK' }).tap();
        },
      };
    },
  },
  {
    dialog: DIALOG.descriptionSheet,
    how: 'the complaint form\'s "Write"',
    async open(page, shell) {
      const complaint = await complaintForm(page, shell);
      await complaint.writeButton.tap();
      return {
        dialog: complaint.sheet,
        returnsTo: complaint.writeButton,
        close: () => closeButton(complaint.sheet),
      };
    },
  },
  {
    dialog: DIALOG.sendConfirmation,
    how: "a file picked through the sheet's paper clip",
    async open(page, shell) {
      const complaint = await complaintForm(page, shell);
      await complaint.writeDescription('Hakuna dawa kliniki ya kijiji.');
      await complaint.pick(photo);
      const dialog = complaint.confirmation();
      return {
        dialog,
        returnsTo: complaint.attach,
        // "Cancel" dismisses the question without sending the complaint.
        close: () => dialog.getByRole('button', { name: 'Cancel' }).tap(),
      };
    },
  },
];

test('every dialog of the stack has a row here', () => {
  // The Set folds repeated rows into one (three alerts count once) and both sides are sorted, so
  // neither row order nor repeats matter. A DIALOG value with no row fails here.
  expect([...new Set(rows.map((row) => row.dialog))].sort()).toEqual(Object.values(DIALOG).sort());
});

for (const row of rows) {
  test(`${row.dialog}, opened by ${row.how}: focus moves in, and back when it closes`, async ({
    page,
    shell,
  }) => {
    // Has to come before `open`, which starts the app.
    await shell.agreedEarlier();
    const { dialog, returnsTo, close } = await row.open(page, shell);
    await expect(dialog).toBeVisible();
    // Polled because focus may arrive a moment after the dialog shows. `contains` is also true for
    // the element itself, so focus on the dialog's own container passes.
    await expect
      .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    await close();
    await expect(dialog).toHaveCount(0);
    await expect(returnsTo).toBeFocused();
  });
}
