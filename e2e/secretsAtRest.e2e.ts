// A whole session as a user lives it — register, log in, a complaint with a photo through the
// account, tracking, a followed number, log out — then everything the origin keeps is searched
// for the password and the login token in every form. The sealed token must be found in the
// vault while signed in (so the search is known to work) and nowhere at all after logout.
import { readFileSync } from 'node:fs';

import type { BrowserContext, Page } from '@playwright/test';

import { AppShell } from './pages/AppShell.ts';
import { ComplaintFormPage } from './pages/ComplaintFormPage.ts';
import { FollowUpPage } from './pages/FollowingPages.ts';
import { HomePage } from './pages/HomePage.ts';
import { RegistrationFormPage } from './pages/RegistrationFormPage.ts';
import { SendingPages } from './pages/SendingPages.ts';
import { TrackingPages } from './pages/TrackingPages.ts';
import {
  byteForms,
  type Needle,
  type PlaceDump,
  type PlaceHits,
  readCookies,
  readOrigin,
  readSessionStorage,
  searchPlaces,
  textForms,
  textPlace,
} from './support/originSweep.ts';
import { recordCheck } from './support/proofReport.ts';
import { expect, test } from './support/shellFixtures.ts';

const person = { username: 'nyota.siri', phone: '713579246', password: 'Nyota-Kali-2026!' };
const photo = {
  name: 'IMG_0002.JPG',
  mimeType: 'image/jpeg',
  buffer: readFileSync('server/seed-media/evidence.jpg'),
};
const VAULT = 'IndexedDB lalamiko-vault/sealed';
const DESCRIPTION = 'Cheti changu hakijatolewa kwa miezi sita.';

/** Console lines and page errors of every app tab of the run. */
function listen(page: Page, lines: string[]): void {
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
}

/** Register, "Done", log in; gives the token from the server's own answer. */
async function registerAndLogIn(page: Page): Promise<string> {
  const shell = new AppShell(page);
  await shell.registrationItem.tap();
  const registration = new RegistrationFormPage(page);
  await registration.register(person);
  await registration.pressOk('Done');
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/request_authentication'));
  await registration.logIn(person.username, person.password);
  const { token } = (await (await answer).json()) as { token: string };
  await registration.pressOk(/Welcome/);
  await expect(shell.shells().last().getByRole('tab', { name: 'Home' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return token;
}

async function sendWithPhoto(page: Page): Promise<void> {
  const sending = new SendingPages(page);
  await sending.openInstitution('Elimu', 'Baraza la Mitihani Kelvora');
  await sending.citizen();
  // Signed in, the account way leads straight to the form.
  await sending.chooseWay('My Account');
  await expect(sending.complaintForm).toBeVisible();
  const complaint = new ComplaintFormPage(page);
  await complaint.chooseFirst('Region');
  await complaint.writeDescription(DESCRIPTION);
  await complaint.pick(photo);
  await complaint.confirmation().getByRole('button', { name: 'Send', exact: true }).tap();
  await complaint.answer('Your complaint has been sent');
  await new AppShell(page).expectShell();
}

/** Opens the complaint in tracking, then follows its number; gives the number. */
async function trackAndFollow(page: Page): Promise<string> {
  const home = new HomePage(page);
  const tracking = new TrackingPages(page);
  await home.chooseInDrawer('Complaint Tracking');
  await expect(tracking.tiles()).toHaveCount(1);
  const [number] = await tracking.tileNumbers();
  await tracking.tiles().first().click();
  await tracking.dataShown(tracking.complaintPage());
  await tracking.back();
  await tracking.back();
  await home.chooseInDrawer('Follow Up a Complaint');
  const followUp = new FollowUpPage(page);
  await followUp.number.fill(number!);
  await followUp.follow.tap();
  await expect(followUp.panel.text).not.toBeEmpty();
  await page.goBack();
  await expect(home.menuButton).toBeVisible();
  return number!;
}

/** The token as the app seals it: the vault record's enciphered bytes. */
function sealedToken(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('lalamiko-vault');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const record = await new Promise<{ data: ArrayBuffer }>((resolve, reject) => {
      const req = db.transaction('sealed').objectStore('sealed').get('token');
      req.onsuccess = () => resolve(req.result as { data: ArrayBuffer });
      req.onerror = () => reject(req.error);
    });
    db.close();
    return btoa(String.fromCharCode(...new Uint8Array(record.data)));
  });
}

/** The text cipher's form of the token, which the vault seals. */
function cipherForm(page: Page, token: string): Promise<string> {
  return page.evaluate(
    (value) =>
      (window.__lalamikoTest as unknown as { fx: { encrypt(v: string): string } }).fx.encrypt(
        value,
      ),
    token,
  );
}

/**
 * Closes the app's tab (its worker lets go of the database files), then reads the origin from a
 * page of it that runs no app.
 */
async function sweep(app: Page, context: BrowserContext, more: readonly PlaceDump[] = []) {
  const session = await readSessionStorage(app);
  await app.close();
  const reader = await context.newPage();
  await reader.goto('/api/get_reginal_list');
  const origin = await readOrigin(reader);
  await reader.close();
  return [session, ...origin, await readCookies(context), ...more];
}

async function openApp(context: BrowserContext, consoleLines: string[]): Promise<Page> {
  const app = await context.newPage();
  listen(app, consoleLines);
  await new AppShell(app).startToShell();
  return app;
}

/** Things the app keeps in the clear, found where they live: no reader comes back empty-handed. */
function expectEachReaderFindsWhatIsKept(places: readonly PlaceDump[]): void {
  const found = (text: string) =>
    searchPlaces(places, textForms(text, text).slice(0, 1))
      .filter(({ hits }) => Object.keys(hits).length > 0)
      .map(({ place }) => place.replace(/^OPFS \/\.opfs-sahpool\/.*/, 'OPFS SQLite file'));
  // The main database and the drafts file, each by a table of its own.
  expect(found('CREATE TABLE LalamikoHistory')).toContain('OPFS SQLite file');
  expect(found('CREATE TABLE drafts')).toContain('OPFS SQLite file');
  expect(found('CapacitorStorage.terms')).toContain('localStorage');
  expect(found('/index.html').join()).toMatch(/Cache Storage /);
}

/** Hits that break the promise: any clear form anywhere, the sealed token outside the vault. */
function faultsOf({ place, hits }: PlaceHits, needles: readonly Needle[], sealedAllowed: boolean) {
  return needles
    .filter((needle) => !(sealedAllowed && needle.secret === 'sealed token' && place === VAULT))
    .reduce((sum, needle) => sum + (hits[needle.name] ?? 0), 0);
}

test('after a whole session and logout, no form of the password or token is left', async ({
  page,
  context,
  shell,
}) => {
  test.setTimeout(180000);
  const consoleLines: string[] = [];
  listen(page, consoleLines);
  await shell.agreedEarlier();
  await shell.startToShell();

  const token = await registerAndLogIn(page);
  expect(token.length).toBeGreaterThan(8);
  await sendWithPhoto(page);
  await trackAndFollow(page);
  const needles = [
    ...textForms('password', person.password),
    ...textForms('token', token),
    ...textForms('cipher form', await cipherForm(page, token)),
    ...byteForms('sealed token', Buffer.from(await sealedToken(page), 'base64')),
  ];

  const kept = await sweep(page, context);
  expectEachReaderFindsWhatIsKept(kept);
  const signedIn = searchPlaces(kept, needles);
  const vault = signedIn.find((place) => place.place === VAULT);
  expect(vault?.hits['sealed token bytes'], 'the search finds the sealed token').toBe(1);

  const app = await openApp(context, consoleLines);
  const home = new HomePage(app);
  await home.chooseInDrawer('Log Out');
  await home.answer('Log Out', 'Yes');
  await home.answer('You have logged out.', 'Ok');
  await new AppShell(app).expectShell();
  // Everything the console printed in the whole run, both tabs of the app included.
  const loggedOut = searchPlaces(
    await sweep(app, context, [textPlace('console', consoleLines)]),
    needles,
  );

  const checks = [
    ...signedIn.map((found) => ({ label: `signed in · ${found.place}`, found, sealed: true })),
    ...loggedOut.map((found) => ({ label: `logged out · ${found.place}`, found, sealed: false })),
  ].map(({ label, found, sealed }) => ({
    label,
    hits: found.hits,
    faults: faultsOf(found, needles, sealed),
  }));
  for (const { label, faults } of checks) recordCheck({ proof: 'secrets', label, faults });
  const total = checks.reduce((sum, check) => sum + check.faults, 0);
  console.log(`secrets: ${total} hits in ${checks.length} places searched`);
  expect(checks.filter((check) => check.faults > 0)).toEqual([]);
});
