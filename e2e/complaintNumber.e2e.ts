// The number at once and the history always: every complaint form's success alert shows the
// number the service gave, copies it, says where to find it again, and the history holds the
// complaint with what was written, logged in or not.
import type { Locator, Page } from '@playwright/test';

import { seedAccount } from '../server/seed/complaintPlan.ts';
import { ComplaintFormPage } from './pages/ComplaintFormPage.ts';
import { HistoryListPage } from './pages/FollowingPages.ts';
import { HomePage } from './pages/HomePage.ts';
import { IdentityPages } from './pages/IdentityPages.ts';
import { SendingPages } from './pages/SendingPages.ts';
import { showLanguage } from './support/accessibility.ts';
import { signInThroughServer } from './support/appHooks.ts';
import { expectOnTop } from './support/onTop.ts';
import { expect, test } from './support/shellFixtures.ts';

const SECTOR = 'Elimu';
const INSTITUTION = 'Baraza la Mitihani Kelvora';

/**
 * Only the words checked after sending are here. The two languages must have the same keys,
 * because a row picks its set by `language`.
 */
const said = {
  en: {
    copy: 'Copy the complaint number',
    copied: 'Number copied',
    later: 'You will find this number later under "History" in the menu.',
    history: 'History',
  },
  sw: {
    copy: 'Nakili namba ya lalamiko',
    copied: 'Namba imenakiliwa',
    later: 'Namba hii utaikuta baadaye kwenye "Historia", ndani ya menyu.',
    history: 'Historia',
  },
} as const;

/**
 * One way of sending a complaint. `language` is limited to the keys of `said`, so a row without
 * matching words does not compile. It takes effect once the alert is up; until then even the
 * Swahili rows go through English labels.
 */
interface FormRow {
  form: string;
  language: keyof typeof said;
  description: string;
  /** From the shell to the sent complaint, the success alert up. */
  send(page: Page, description: string): Promise<void>;
}

async function toInstitution(page: Page): Promise<SendingPages> {
  const sending = new SendingPages(page);
  await sending.openInstitution(SECTOR, INSTITUTION);
  return sending;
}

/**
 * Stops right after the tap and leaves waiting for the alert to the caller. For 'My Account' the
 * caller must have signed in first, as the row for the account does.
 */
async function citizenForm(page: Page, way: 'Anonymous' | 'My Account', description: string) {
  const sending = await toInstitution(page);
  await sending.citizen();
  await sending.chooseWay(way);
  // Only the anonymous entry waits for "Continue"; the account's opens the form at once.
  if (way === 'Anonymous') await sending.endelea();
  const form = new ComplaintFormPage(page);
  await form.chooseFirst('Region');
  await form.writeDescription(description);
  await form.send.tap();
}

/** Through an identity page to its form, then sent from the sheet. */
async function identifiedForm(page: Page, kind: 'details' | 'servant', description: string) {
  const sending = await toInstitution(page);
  const identity = new IdentityPages(page);
  // Both branches assign it, each from the identity page that leads to its form, so the steps
  // below are the same for the two kinds.
  let form: ComplaintFormPage;
  if (kind === 'details') {
    await sending.citizen();
    await sending.chooseWay('My Details');
    form = await identity.fillUserDetails();
  } else {
    await sending.publicServant();
    form = await identity.fillServantIdentity();
  }
  await form.writeDescription(description);
  await form.tap(form.send);
}

const signedIn = (page: Page) =>
  signInThroughServer(page, seedAccount.username, seedAccount.password);

/**
 * Each `send` has to start from the shell and end with the alert on its way. The rows that need a
 * session sign in before they open the institution.
 */
const rows: FormRow[] = [
  {
    form: 'citizen, anonymous',
    language: 'en',
    description: 'The exam results of my son were never published.',
    send: (page, text) => citizenForm(page, 'Anonymous', text),
  },
  {
    form: 'citizen, through the account',
    language: 'sw',
    description: 'Cheti changu hakijatolewa kwa miezi sita.',
    send: async (page, text) => {
      await signedIn(page);
      await citizenForm(page, 'My Account', text);
    },
  },
  {
    form: 'personal details, logged in',
    language: 'sw',
    description: 'Ada imelipwa mara mbili na haijarudishwa.',
    send: async (page, text) => {
      await signedIn(page);
      await identifiedForm(page, 'details', text);
    },
  },
  {
    form: 'public servant',
    language: 'en',
    description: 'My pension has not been paid since I retired.',
    send: (page, text) => identifiedForm(page, 'servant', text),
  },
];

const successAlert = (page: Page): Locator => page.getByRole('alertdialog');

/** The number the alert shows, once it is up. */
async function shownNumber(alert: Locator): Promise<string> {
  // `toHaveText` waits until a number starting with LAL- is there. `textContent` reads just once,
  // so without that wait it could return an empty or unfinished text.
  const number = alert.locator('.selectable-number');
  await expect(number).toHaveText(/^LAL-/);
  return (await number.textContent())!;
}

for (const row of rows) {
  test(`${row.form}, in ${row.language}: the number on the success alert, copied, then in the history with its description`, async ({
    page,
    shell,
    control,
  }) => {
    const errors: string[] = [];
    // Attached before the app starts, so an error during start-up also counts. The list is
    // compared at the very end, after the history has been opened.
    page.on('pageerror', (error) => errors.push(error.message));
    const words = said[row.language];
    await shell.agreedEarlier();
    await shell.startToShell();
    await row.send(page, row.description);

    const alert = successAlert(page);
    await expect(alert).toBeVisible();
    // Switched with the alert already open, so its own words have to change in place while the
    // number stays.
    if (row.language === 'sw') await showLanguage(page, 'sw');
    const number = await shownNumber(alert);
    // The number is the one the service filed this complaint under.
    const filed = await control.complaint(number);
    expect(filed.fields).toMatchObject({ complaint_descriptions: row.description });
    // The number and the sentence about finding it later must both belong to the alert's
    // description, in that order, so a screen reader announces them with it. The sentence goes
    // into the pattern as it is, so its full stops match any character.
    await expect(alert).toHaveAccessibleDescription(new RegExp(`${number}.*${words.later}`));
    await expect(alert.getByText(words.later, { exact: true })).toBeVisible();

    // Granted before the copy, because the test reads the clipboard back itself and the browser
    // could refuse that without permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const copy = alert.getByRole('button', { name: words.copy });
    await expectOnTop(copy);
    await copy.tap();
    // The confirmation has the status role, so it is announced without moving the focus from the
    // button.
    await expect(alert.getByRole('status')).toHaveText(words.copied);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    // Checked again after copying, since the confirmation has added text to the alert that could
    // push this button out of reach.
    await expectOnTop(alert.getByRole('button', { name: 'Ok', exact: true }));
    await alert.getByRole('button', { name: 'Ok', exact: true }).tap();
    await expect(shell.shells()).toHaveCount(1);
    await new HomePage(page).chooseInDrawer(words.history);
    // Finds the entry by the number taken from the alert, so a history that filed the complaint
    // under another number fails here, before the description is compared.
    const details = await new HistoryListPage(page).open(number);
    await expect(details.description).toHaveText(row.description);
    expect(errors).toEqual([]);
  });
}

test('where the clipboard is refused, the number is selected for the phone to copy', async ({
  page,
  shell,
}) => {
  // An init script runs before the page's own scripts on a navigation, so it has to be added
  // before the app starts. The rejection has the name browsers use for a refused clipboard.
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('', 'NotAllowedError'));
  });
  await shell.agreedEarlier();
  await shell.startToShell();
  await citizenForm(page, 'Anonymous', 'Taa za barabarani hazifanyi kazi.');
  const alert = successAlert(page);
  const number = await shownNumber(alert);
  await alert.getByRole('button', { name: said.en.copy }).tap();
  // The refusal arrives asynchronously and the selection follows it, so the text is polled. It
  // must equal the whole number, with no neighbouring words.
  await expect.poll(() => page.evaluate(() => window.getSelection()?.toString())).toBe(number);
  // Nothing was copied, so the alert must not say so, and the button stays for another try.
  await expect(alert.getByText(said.en.copied)).toHaveCount(0);
  await expect(alert.getByRole('button', { name: said.en.copy })).toBeVisible();
});
