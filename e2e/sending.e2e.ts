/*
 * Walks a citizen's complaint through the app in a Playwright page: from an institution to who
 * complains, then to the way of sending, through a login or sign-up where the way needs one, and
 * on to the complaint form. The `sending` fixture has already opened the institution when a test
 * body starts. Page objects do the tapping, while `control` makes an endpoint fail, counts users
 * and reads back the requests the server received. expectComplaintForm checks what the form was
 * handed on opening, and sendComplaint what then went out.
 */
import type { Page } from '@playwright/test';

import { type controlClient, headerOf } from '../server/controlClient.ts';
import { seedAccount } from '../server/seed/complaintPlan.ts';
import { ComplaintFormPage } from './pages/ComplaintFormPage.ts';
import { HomePage } from './pages/HomePage.ts';
import { RegistrationFormPage } from './pages/RegistrationFormPage.ts';
import { SendingPages } from './pages/SendingPages.ts';
import { expectOnTop } from './support/onTop.ts';
import { expect, test as shellTest } from './support/shellFixtures.ts';

type Control = ReturnType<typeof controlClient>;

const SECTOR = 'Elimu';
const INSTITUTION = 'Baraza la Mitihani Kelvora';

const test = shellTest.extend<{ sending: SendingPages }>({
  sending: async ({ page, shell }, use) => {
    // Has to come before the start: without a stored agreement the app stops at the terms screen
    // and the shell is not reached.
    await shell.agreedEarlier();
    await shell.startToShell();
    const sending = new SendingPages(page);
    await sending.openInstitution(SECTOR, INSTITUTION);
    await use(sending);
  },
});

/** The institution as the catalogue gives it, to check what the complaint form receives. */
async function chosenInstitution(baseURL: string) {
  const answer = (await (await fetch(`${baseURL}/api/get_sector_list`)).json()) as {
    list_of_sector: { list_of_institutions: Record<string, unknown>[] }[];
  };
  // The sectors are flattened into one list and the first exact name match is taken. A name the
  // catalogue lacks leaves `found` undefined, and reading `votecode` from it then throws.
  const found = answer.list_of_sector
    .flatMap((sector) => sector.list_of_institutions)
    .find((institution) => institution.institution_name === INSTITUTION)!;
  // These keys are spread into the expected route params, so they must be named as the form's
  // params are. The logo path is joined without a slash and brings its own: "/a.png" becomes
  // "/logos/a.png" after the base URL.
  return {
    institutionName: INSTITUTION,
    voteCode: String(found.votecode),
    logoUrl: `${baseURL}/logos${String(found.institution_logo)}`,
  };
}

/**
 * Takes the expected values from the running server's catalogue, so the check follows the seed
 * data. The awaited checks on the screen come first because topEntry is compared once, without
 * retrying.
 */
async function expectComplaintForm(
  sending: SendingPages,
  baseURL: string,
  way: 'anonymous' | 'account',
): Promise<void> {
  const institution = await chosenInstitution(baseURL);
  await expect(sending.complaintForm).toBeVisible();
  // Playwright counts an element as visible even when another one covers it, so the write button
  // is also checked for being on top.
  await expectOnTop(new ComplaintFormPage(sending.page).writeButton);
  const logo = sending.complaintForm.getByRole('img', { name: 'Institution logo' });
  await expect(logo).toHaveAttribute('src', institution.logoUrl);
  await expect(logo).toHaveClass(/shown/);
  expect(await sending.topEntry()).toEqual({
    name: 'LalamikaStepp1',
    params: { ...institution, way },
  });
}

/** Writes a complaint on the open form and sends it; gives the request the server received. */
async function sendComplaint(page: Page, control: Control, endpoint: string) {
  const complaint = new ComplaintFormPage(page);
  await complaint.chooseFirst('Region');
  await complaint.writeDescription('Cheti changu hakijatolewa kwa miezi sita.');
  await expectOnTop(complaint.send);
  await complaint.send.tap();
  // Waiting for the success alert ensures the request has been answered before the server's list
  // is read.
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
  // Splitting off the first request makes a double send fail: two requests would leave one in
  // `more`.
  const [sent, ...more] = await control.requests(endpoint);
  expect(more).toEqual([]);
  return sent!;
}

test('who complains: the institution, its logo, and two ways on', async ({ page, sending }) => {
  const screen = sending.sendingType1;
  await expect(sending.destination(screen)).toHaveAttribute(
    'placeholder',
    `You are sending to ${INSTITUTION}`,
  );
  const logo = screen.getByRole('img', { name: 'Institution logo' });
  await expect(logo).toHaveClass(/shown/);
  // A picture that could not be decoded has a natural width of 0, so this proves real image data
  // arrived.
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await sending.publicServant();
  await expect(page.locator('[data-screen="MtumishiwaUmma"]')).toBeVisible();
  expect((await sending.topEntry()).name).toBe('MtumishiwaUmma');
  await page.goBack();
  await expect(sending.sendingType1).toBeVisible();
});

test('a logo that fails leaves the frame empty; one that never comes stops spinning', async ({
  page,
  sending,
}) => {
  const frame = sending.sendingType1.locator('.institution-logo');
  // Going back and choosing the institution again builds the screen anew, so its logo is requested
  // under the route set just before.
  const reopen = async () => {
    await page.goBack();
    await sending.sendTo(INSTITUTION);
  };
  await page.route('**/logos/**', (route) => route.fulfill({ status: 404 }));
  await reopen();
  await expect(frame.getByRole('img')).toHaveCount(0);
  await expect(frame.locator('ion-spinner')).toHaveCount(0);

  await page.unroute('**/logos/**');
  // A handler that neither fulfils nor continues leaves the request pending, so the image gets
  // neither a load nor an error event.
  await page.route('**/logos/**', () => undefined);
  // The fake clock must be in place before the screen reopens; the spinner's time-out then runs on
  // it and runFor can reach it without a real wait of 30 seconds.
  await page.clock.install();
  await reopen();
  await expect(frame.locator('ion-spinner')).toBeVisible();
  await page.clock.runFor(30000);
  await expect(frame.locator('ion-spinner')).toHaveCount(0);
});

test('a search result leads to the same choice for its institution', async ({ page, sending }) => {
  // The fixture went through the sector and then the institution, so two steps back are needed to
  // reach the search on the home screen.
  await page.goBack();
  await page.goBack();
  const home = new HomePage(page);
  await home.search.fill('BMK');
  await expect(home.results).toBeVisible();
  await sending.tapOnTop(home.results.getByRole('button', { name: 'Send a Complaint' }));
  await expect(sending.destination(sending.sendingType1)).toHaveAttribute(
    'placeholder',
    `You are sending to ${INSTITUTION}`,
  );
});

test('citizen, anonymous: the form sends without a name, even with a token stored', async ({
  page,
  sending,
  control,
  baseURL,
}) => {
  // Stores an encrypted token through the page's test hooks. Without one, the missing
  // Authorization header checked at the end would prove nothing about the anonymous way.
  await page.evaluate(async () => {
    const hooks = window.__lalamikoTest as unknown as {
      vault: { write(value: string): Promise<void> };
      fx: { encrypt(value: string): string };
    };
    await hooks.vault.write(hooks.fx.encrypt('a-token-kept-earlier'));
  });
  await sending.citizen();
  await sending.chooseWay('Anonymous');
  await expect(sending.sendingType2).toBeVisible();
  await sending.endelea();
  await expectComplaintForm(sending, baseURL!, 'anonymous');
  // The second screen closed itself: back returns to who complains, and forward again.
  await page.goBack();
  await expect(sending.sendingType1).toBeVisible();
  await sending.citizen();
  // No way is picked this second time, yet the form must open as 'anonymous' again.
  await sending.endelea();
  await expectComplaintForm(sending, baseURL!, 'anonymous');

  const sent = await sendComplaint(page, control, 'anoymous_recive_complaint_via_mobile');
  expect(headerOf(sent, 'Authorization')).toBeUndefined();
  expect(await control.requests('recive_complaint_via_mobile_account')).toEqual([]);
});

test('citizen, my account while logged out: sign in, then the form through the account', async ({
  page,
  sending,
  control,
  baseURL,
}) => {
  await sending.citizen();
  await sending.chooseWay('My Account');
  await expect(sending.prompt()).toContainText('Do you have an account?');
  await sending.tapOnTop(sending.prompt().getByRole('button', { name: 'Sign In' }));
  await sending.logIn(seedAccount.username, seedAccount.password);
  await sending.pressOk('You are logged in');
  await expectComplaintForm(sending, baseURL!, 'account');

  // Back on the second screen, the account entry now goes straight to the form.
  await page.goBack();
  await expect(sending.sendingType2).toBeVisible();
  await sending.endelea();
  await expect(sending.prompt()).toHaveCount(0);
  await expectComplaintForm(sending, baseURL!, 'account');

  const sent = await sendComplaint(page, control, 'recive_complaint_via_mobile_account');
  const token = await new RegistrationFormPage(page).keptToken();
  // Guards the comparison below: an empty token would otherwise be compared as a bare "Bearer "
  // prefix.
  expect(token).toMatch(/\S/);
  expect(headerOf(sent, 'Authorization')).toBe(`Bearer ${token}`);
});

test('citizen, my details: the user-details page', async ({ page, sending }) => {
  await sending.citizen();
  await sending.chooseWay('My Details');
  await expect(page.locator('[data-screen="UserDetailsPage"]')).toBeVisible();
  expect((await sending.topEntry()).name).toBe('UserDetailsPage');
  // Back skips the choice of way and lands on who complains, unlike the account way, where the
  // second screen stays beneath the form.
  await page.goBack();
  await expect(sending.sendingType1).toBeVisible();
});

test('a login without an answer ends at the time-out with a message', async ({
  page,
  sending,
  control,
}) => {
  await control.fault({ endpoint: 'request_authentication', kind: 'hang' });
  await sending.citizen();
  await sending.chooseWay('My Account');
  await sending.tapOnTop(sending.prompt().getByRole('button', { name: 'Sign In' }));
  // Installed before the login is submitted, so that the request's time-out is set on the fake
  // clock.
  await page.clock.install();
  await sending.logIn(seedAccount.username, seedAccount.password);
  // The loading sign shows that the login is under way; moving the clock before that could pass
  // the time-out by before it was set.
  await expect(sending.sendingType2.getByRole('status', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(30000);
  await expect(sending.alert('Error')).toContainText('The server did not answer.');
  await sending.pressOk('Error');
  await expect(sending.choice).toBeVisible();
});

test('sign up on the way: register, log in, and the form for the same institution', async ({
  page,
  sending,
  control,
  baseURL,
}) => {
  const zawadi = { username: 'zawadi.e2e', phone: '765432109', password: 'Upepo-2026' };
  await sending.citizen();
  await sending.chooseWay('My Account');
  await sending.tapOnTop(sending.prompt().getByRole('button', { name: 'Sign Up' }));
  await expect(sending.registrationForm2).toBeVisible();
  await expect(
    sending.registrationForm2.getByRole('img', { name: 'Institution logo' }),
  ).toHaveClass(/shown/);

  // Taken just before registering, so the check is on the difference of one and does not depend on
  // how many users were seeded.
  const usersBefore = (await control.counts()).users;
  await sending.register(zawadi);
  await expect(sending.alert('Done')).toBeVisible();
  expect((await control.counts()).users).toBe(usersBefore + 1);
  const [sent] = await control.requests('request_registration');
  // The password goes out twice, and the nine digits typed gain the country code: "765432109" is
  // sent as "255765432109".
  expect(JSON.parse(sent!.body)).toEqual({
    username: zawadi.username,
    password: zawadi.password,
    password2: zawadi.password,
    phone: '255765432109',
  });

  await sending.pressOk('Done');
  await sending.logIn(zawadi.username, zawadi.password);
  await expect(sending.alert('Done')).toHaveCount(0);
  await sending.pressOk(/Welcome/);
  // The institution picked before signing up must have survived both registration and login, since
  // its name, vote code and logo are compared again here.
  await expectComplaintForm(sending, baseURL!, 'account');
  // The registration form stays beneath the complaint form.
  await page.goBack();
  await expect(sending.registrationForm2).toBeVisible();
});
