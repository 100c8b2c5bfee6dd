import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { seedAccount } from '../server/seed/complaintPlan.ts';
import { HomePage } from './pages/HomePage.ts';
import { SendingPages } from './pages/SendingPages.ts';
import { expect, test as shellTest } from './support/shellFixtures.ts';

const SECTOR = 'Elimu';
const INSTITUTION = 'Baraza la Mitihani Kelvora';

const test = shellTest.extend<{ sending: SendingPages }>({
  sending: async ({ page, shell }, use) => {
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
  const found = answer.list_of_sector
    .flatMap((sector) => sector.list_of_institutions)
    .find((institution) => institution.institution_name === INSTITUTION)!;
  return {
    institutionName: INSTITUTION,
    voteCode: String(found.votecode),
    logoUrl: `${baseURL}/logos${String(found.institution_logo)}`,
  };
}

async function expectSeriousFree(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .include(`.nav-entry:not([hidden]):not([inert]) [data-screen="${screen}"]`)
    .analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
}

async function expectComplaintForm(
  sending: SendingPages,
  baseURL: string,
  way: 'anonymous' | 'account',
): Promise<void> {
  await expect(sending.complaintForm).toBeVisible();
  expect(await sending.topEntry()).toEqual({
    name: 'LalamikaStepp1',
    params: { ...(await chosenInstitution(baseURL)), way },
  });
}

test('who complains: the institution, its logo, and two ways on', async ({ page, sending }) => {
  const screen = sending.sendingType1;
  await expect(sending.destination(screen)).toHaveAttribute(
    'placeholder',
    `You are sending to ${INSTITUTION}`,
  );
  const logo = screen.getByRole('img', { name: 'Institution logo' });
  await expect(logo).toHaveClass(/shown/);
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectSeriousFree(page, 'SendingType1');

  await sending.publicServant();
  await expect(sending.notReady).toBeVisible();
  expect((await sending.topEntry()).name).toBe('MtumishiwaUmma');
  await page.goBack();
  await expect(sending.sendingType1).toBeVisible();
});

test('a logo that fails leaves the frame empty; one that never comes stops spinning', async ({
  page,
  sending,
}) => {
  const frame = sending.sendingType1.locator('.institution-logo');
  const reopen = async () => {
    await page.goBack();
    await sending.sendTo(INSTITUTION);
  };
  await page.route('**/logos/**', (route) => route.fulfill({ status: 404 }));
  await reopen();
  await expect(frame.getByRole('img')).toHaveCount(0);
  await expect(frame.locator('ion-spinner')).toHaveCount(0);

  await page.unroute('**/logos/**');
  await page.route('**/logos/**', () => undefined);
  await page.clock.install();
  await reopen();
  await expect(frame.locator('ion-spinner')).toBeVisible();
  await page.clock.runFor(30000);
  await expect(frame.locator('ion-spinner')).toHaveCount(0);
});

test('a search result leads to the same choice for its institution', async ({ page, sending }) => {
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

test('citizen, anonymous: the form opens without a name, even with a token stored', async ({
  page,
  sending,
  baseURL,
}) => {
  await page.evaluate(async () => {
    const hooks = window.__lalamikoTest as unknown as {
      vault: { write(value: string): Promise<void> };
      fx: { encrypt(value: string): string };
    };
    await hooks.vault.write(hooks.fx.encrypt('a-token-kept-earlier'));
  });
  await sending.citizen();
  await expectSeriousFree(page, 'SendingType2');
  await sending.chooseWay('Anonymous');
  await expect(sending.sendingType2).toBeVisible();
  await sending.endelea();
  await expectComplaintForm(sending, baseURL!, 'anonymous');
  // The second screen closed itself: back returns to who complains.
  await page.goBack();
  await expect(sending.sendingType1).toBeVisible();
});

test('citizen, my account while logged out: sign in, then the form through the account', async ({
  page,
  sending,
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
});

test('citizen, my details: the user-details page', async ({ page, sending }) => {
  await sending.citizen();
  await sending.chooseWay('My Details');
  await expect(sending.notReady).toBeVisible();
  expect((await sending.topEntry()).name).toBe('UserDetailsPage');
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
  await page.clock.install();
  await sending.logIn(seedAccount.username, seedAccount.password);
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
  await expectSeriousFree(page, 'RegistrationForm2');

  const usersBefore = (await control.counts()).users;
  await sending.register(zawadi);
  await expect(sending.alert('Done')).toBeVisible();
  expect((await control.counts()).users).toBe(usersBefore + 1);
  const [sent] = await control.requests('request_registration');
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
  await expectComplaintForm(sending, baseURL!, 'account');
  // The registration form stays beneath the complaint form.
  await page.goBack();
  await expect(sending.registrationForm2).toBeVisible();
});
