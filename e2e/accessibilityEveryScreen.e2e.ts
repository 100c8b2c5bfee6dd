// Every screen and dialog of the app, reached as a user reaches it, checked in English and then
// in Swahili: no serious axe finding, a name on every control, text that survives 200 %, and no
// text of the other language.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import type { controlClient } from '../server/controlClient.ts';
import { seedAccount } from '../server/seed/complaintPlan.ts';
import type { AppShell } from './pages/AppShell.ts';
import { ComplaintFormPage } from './pages/ComplaintFormPage.ts';
import {
  FollowUpPage,
  HistoryDetails,
  HistoryListPage,
  keepHistory,
  replyChecksDone,
} from './pages/FollowingPages.ts';
import { HelpPage } from './pages/HelpPage.ts';
import { HomePage } from './pages/HomePage.ts';
import { IdentityPages } from './pages/IdentityPages.ts';
import { RegistrationFormPage } from './pages/RegistrationFormPage.ts';
import { SendingPages } from './pages/SendingPages.ts';
import { TrackingPages } from './pages/TrackingPages.ts';
import { accessibilityFaults, showLanguage } from './support/accessibility.ts';
import { foreignTexts, type LanguageCode } from './support/oneLanguage.ts';
import { recordCheck } from './support/proofReport.ts';
import { expect, test } from './support/shellFixtures.ts';

/**
 * Turns a table of screens into one test each: the entry's reach function brings the app there,
 * the checks run in English, the language is switched in place and the checks run again. The reach
 * functions build on each other; toHome and toSending start the app with the terms agreed, and the
 * longer ways continue from them. Server state is changed through control, and its timing matters:
 * a fault or attachment has to be set before the app asks for it. The splash has its own test at
 * the end, because the shared ways all lead past it.
 */
const SECTOR = 'Elimu';
/**
 * Names the endpoint that "complaint refused" makes fail. The spelling is part of the value, so
 * correcting it here alone would name a different endpoint.
 */
const ANONYMOUS = 'anoymous_recive_complaint_via_mobile';
const INSTITUTION = 'Baraza la Mitihani Kelvora';
/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start in the project's root.
 */
const EVIDENCE = {
  name: 'evidence.pdf',
  mimeType: 'application/pdf',
  buffer: readFileSync('server/seed-media/evidence.pdf'),
};

/**
 * What a way to a screen may use: page drives the app, shell starts it, and control reads and
 * changes the complaints on the server side.
 */
interface Reach {
  page: Page;
  shell: AppShell;
  control: ReturnType<typeof controlClient>;
}

/** From the home screen to the institution's sending-mode choice. */
async function toSending({ page, shell }: Reach): Promise<SendingPages> {
  // Has to come before the start: without an earlier agreement the app opens on the terms, which
  // the "terms" entry uses.
  await shell.agreedEarlier();
  await shell.startToShell();
  const sending = new SendingPages(page);
  await sending.openInstitution(SECTOR, INSTITUTION);
  return sending;
}

/**
 * Waits for the sectors, so callers can search or open the drawer at once. It may run twice on one
 * page; the second call then stands for opening the app again, with what the phone has kept still
 * there.
 */
async function toHome({ page, shell }: Reach): Promise<HomePage> {
  await shell.agreedEarlier();
  await shell.startToShell();
  const home = new HomePage(page);
  await expect(home.sectors).toBeVisible();
  return home;
}

/** Home after a start that found the reply to the complaint in the history. */
async function toMarkedHome(reach: Reach): Promise<HomePage> {
  const home = await toHome(reach);
  const { anonymous } = await reach.control.seededComplaints();
  // The entry names a complaint that the server already has in processing, while the phone's
  // history holds no reply for it. That difference makes exactly one new reply, the 1 in the menu
  // button's name below.
  await keepHistory(reach.page, [
    {
      comDate: anonymous.processing[0]!,
      taasisiname: INSTITUTION,
      sendingDate: '2026-01-05 10:30:00.000',
    },
  ]);
  // The history was written into an app that had already started, so a second start is needed for
  // the reply to be looked up.
  await startAgain(reach.page, home);
  await expect(home.menuButton).toHaveAccessibleName('Open menu, new replies 1');
  return home;
}

/**
 * Returns only when the reply checks of the new start are done. Callers read marks or change a
 * complaint's state right afterwards, and a check still under way could see either state.
 */
async function startAgain(page: Page, home: HomePage): Promise<void> {
  await page.reload();
  await expect(home.sectors).toBeVisible({ timeout: 10000 });
  await replyChecksDone(page);
}

/** Tracking's PROCESSED tab after a signed-in start an hour on found a complaint moved there. */
async function toMarkedTracking(reach: Reach): Promise<void> {
  const [moved] = (await reach.control.seededComplaints()).owned.new;
  // The page's clock has to be replaced before the app loads; fastForward below works on this
  // installed clock.
  await reach.page.clock.install();
  const home = await toHome(reach);
  await home.signIn(seedAccount.username, seedAccount.password);
  await home.answer('You are logged in', 'Ok');
  // This start sees the complaint while it is still new, which gives the later start something to
  // compare with.
  await startAgain(reach.page, home);
  // The order is start, move, start. Moved before the first start, the complaint would be in
  // processing both times and no tile would be marked.
  await reach.control.setState(moved!, 'processing');
  // Lets an hour pass for the app without waiting for it, so the next start counts as a later one.
  await reach.page.clock.fastForward('01:00:00');
  await startAgain(reach.page, home);
  await home.chooseInDrawer('Complaint Tracking');
  const tracking = new TrackingPages(reach.page);
  await tracking.tab('Processed').click();
  await expect(tracking.tile(moved!)).toHaveAccessibleName(/New reply/);
}

/**
 * Registered by three entries, one of which also logs in with the same name and password, so the
 * values have to pass the form's own checks.
 */
const NEWCOMER = { username: 'neema.screens', phone: '712345678', password: 'Siri-2026' };

/**
 * Opens the form from the shell's own item, not through the drawer's Register, which first asks a
 * signed-out user to sign in.
 */
async function toRegistration(reach: Reach): Promise<RegistrationFormPage> {
  await toHome(reach);
  await reach.shell.registrationItem.click();
  const registration = new RegistrationFormPage(reach.page);
  await expect(registration.form).toBeVisible();
  return registration;
}

/**
 * The anonymous way needs endelea after the choice, unlike "My Details", which opens its screen at
 * once. The write button is awaited because the callers go on by writing a description.
 */
async function toAnonymousForm(reach: Reach): Promise<ComplaintFormPage> {
  const sending = await toSending(reach);
  await sending.citizen();
  await sending.chooseWay('Anonymous');
  await sending.endelea();
  const form = new ComplaintFormPage(reach.page);
  await expect(form.writeButton).toBeVisible();
  return form;
}

/**
 * Returns right after the tap and leaves the outcome to the caller: the alert is "Your complaint
 * has been sent", or the refusal if a fault was set beforehand.
 */
async function sendAnonymous(reach: Reach): Promise<ComplaintFormPage> {
  const form = await toAnonymousForm(reach);
  await form.chooseFirst('Region');
  await form.writeDescription('Cheti changu hakijatolewa kwa miezi sita.');
  await form.send.tap();
  return form;
}

/**
 * Stops with the description sheet open and a text in it, nothing sent. From here an entry can
 * pick a file or leave the draft behind.
 */
async function toSheet(reach: Reach): Promise<ComplaintFormPage> {
  const form = await toAnonymousForm(reach);
  await form.writeDescription('Cheti changu hakijatolewa kwa miezi sita.');
  return form;
}

/**
 * Choosing "My Details" leads straight to the screen, so there is no endelea here; pressing it on
 * the empty screen is what brings up the lines under the inputs.
 */
async function toUserDetails(reach: Reach): Promise<IdentityPages> {
  const sending = await toSending(reach);
  await sending.citizen();
  await sending.chooseWay('My Details');
  const identity = new IdentityPages(reach.page);
  await expect(identity.userDetails).toBeVisible();
  return identity;
}

/**
 * A public servant is not asked how to send: the identity screen follows directly, where a citizen
 * first chooses a way.
 */
async function toServantIdentity(reach: Reach): Promise<IdentityPages> {
  const sending = await toSending(reach);
  await sending.publicServant();
  const identity = new IdentityPages(reach.page);
  await expect(identity.servantIdentity).toBeVisible();
  return identity;
}

async function toTracking(reach: Reach): Promise<TrackingPages> {
  const home = await toHome(reach);
  await home.signIn(seedAccount.username, seedAccount.password);
  // The login alert has to be answered before the drawer can be used.
  await home.answer('You are logged in', 'Ok');
  await home.chooseInDrawer('Complaint Tracking');
  const tracking = new TrackingPages(reach.page);
  await expect(tracking.list).toBeVisible();
  return tracking;
}

/** The processed complaint that answers with a picture, opened from its tile. */
async function toOngoing(reach: Reach): Promise<TrackingPages> {
  // Takes the second processed complaint and skips the first, so this relies on the order of the
  // seed. The video viewer entry picks its complaint by the same position and has to stay in step.
  const [, withPicture] = (await reach.control.seededComplaints()).owned.processing as string[];
  const tracking = await toTracking(reach);
  await tracking.tab('Processed').click();
  await tracking.tile(withPicture!).click();
  await tracking.dataShown(tracking.ongoing);
  return tracking;
}

/**
 * Waits for a first tile and not just for the tab, so that callers can open a complaint from a
 * filled list.
 */
async function toClosed(reach: Reach): Promise<TrackingPages> {
  const tracking = await toTracking(reach);
  await tracking.tab('Closed').click();
  await expect(tracking.tiles().first()).toBeVisible();
  return tracking;
}

/** A complaint sent while offline: the no-internet dialog, and the outbox keeps it. */
async function sentOffline(reach: Reach): Promise<ComplaintFormPage> {
  const form = await toAnonymousForm(reach);
  await form.phone.fill('712345678');
  await form.writeDescription('Taa za barabarani hazifanyi kazi.');
  // The connection is cut only after the form is open and filled, because the steps before it need
  // the server. It stays cut for the whole browser context until it is switched back on.
  await reach.page.context().setOffline(true);
  await form.send.tap();
  await expect(reach.page.getByRole('dialog', { name: 'Internet Access' })).toBeVisible();
  return form;
}

async function toHistoryWithOutbox(reach: Reach): Promise<HistoryListPage> {
  const { anonymous } = await reach.control.seededComplaints();
  await sentOffline(reach);
  await reach.page
    .getByRole('dialog', { name: 'Internet Access' })
    .getByRole('button', { name: 'OK' })
    .tap();
  // Restored before the app is started again further down; the offline state belongs to the
  // context and would outlast the new start.
  await reach.page.context().setOffline(false);
  await keepHistory(reach.page, [
    {
      comDate: anonymous.processing[0]!,
      taasisiname: INSTITUTION,
      sendingDate: '2026-01-05 10:30:00.000',
      decription: 'Matokeo yangu hayajatoka.',
    },
  ]);
  // The app opened again later: the outbox and the history are kept on the phone.
  const home = await toHome(reach);
  await home.chooseInDrawer('History');
  const history = new HistoryListPage(reach.page);
  // The single list item is the entry kept above. The complaint that could not be sent is not
  // counted here, since it stands in its own region, "Complaints not sent".
  await expect(history.list.getByRole('listitem')).toHaveCount(1);
  await expect(history.screen.getByRole('region', { name: 'Complaints not sent' })).toBeVisible();
  await expect(history.screen.getByRole('note')).toBeVisible();
  return history;
}

/** The history holding the seeded new complaint, kept as a form keeps a sent one. */
async function toHistoryOfNew(reach: Reach): Promise<[HistoryListPage, string]> {
  // The number is returned with the page, so that an entry can still move the complaint on the
  // server, for example to closed, before opening its details.
  const [fresh] = (await reach.control.seededComplaints()).anonymous.new as string[];
  const home = await toHome(reach);
  // Written before the History screen is opened, which then shows it; no new start is needed, as
  // it is for the reply mark in toMarkedHome.
  await keepHistory(reach.page, [
    {
      comDate: fresh!,
      taasisiname: INSTITUTION,
      sendingDate: '2026-01-05 10:30:00.000',
      decription: 'Matokeo yangu hayajatoka.',
    },
  ]);
  await home.chooseInDrawer('History');
  const history = new HistoryListPage(reach.page);
  await expect(history.tile(fresh!)).toBeVisible();
  return [history, fresh!];
}

interface Screen {
  name: string;
  /**
   * The result is ignored by the test loop. Typed as unknown, it lets helpers that return a page
   * object, such as toHome, stand in the table directly.
   */
  reach(reach: Reach): Promise<unknown>;
  /** Where axe looks when the screen is not the top entry of the stack. */
  within?: string;
}

/**
 * Each name becomes a test title and a label in the proof table, so it has to be unique:
 * Playwright refuses two tests with the same title in one file. An entry should end by waiting for
 * what it promises, because the checks begin as soon as reach resolves.
 */
const SCREENS: Screen[] = [
  { name: 'terms', reach: ({ shell }) => shell.startToTerms() },
  ...(['Privacy Policy', 'Terms of Service'] as const).map((link) => ({
    name: `legal page: ${link}`,
    reach: async ({ page, shell }: Reach) => {
      // Starts without an earlier agreement, since the links are pressed on the terms screen.
      await shell.startToTerms();
      await page.getByRole('button', { name: link }).click();
      await expect(page.getByRole('heading', { name: link, level: 1 })).toBeVisible();
    },
  })),
  { name: 'home', reach: toHome },
  {
    name: 'home: search results',
    reach: async (reach) => {
      const home = await toHome(reach);
      await home.search.fill('Hospitali');
      await expect(home.results).toBeVisible();
    },
  },
  {
    name: 'home: nothing found',
    reach: async (reach) => {
      const home = await toHome(reach);
      await home.search.fill('hakuna kitu hiki');
      await expect(home.screen.getByRole('status')).toBeVisible();
    },
  },
  {
    name: 'home: language menu',
    reach: async (reach) => {
      const home = await toHome(reach);
      await home.languageButton.click();
      await expect(
        home.languageMenu.getByRole('menuitemradio', { name: 'Kiswahili' }),
      ).toBeVisible();
    },
  },
  { name: 'home: drawer', reach: async (reach) => (await toHome(reach)).openDrawer() },
  { name: 'home: new replies on the menu button', reach: toMarkedHome },
  {
    name: 'home: drawer counting new replies',
    reach: async (reach) => (await toMarkedHome(reach)).openDrawer(),
  },
  {
    name: 'history: a complaint with a new reply',
    reach: async (reach) => {
      await (await toMarkedHome(reach)).chooseInDrawer('History');
      const history = new HistoryListPage(reach.page);
      await expect(history.list.getByRole('button', { name: /New reply/ })).toBeVisible();
    },
  },
  {
    name: 'registration',
    reach: async (reach) => {
      await toHome(reach);
      await reach.shell.registrationItem.click();
      await expect(reach.page.locator('[data-screen="RegistrationForm"]')).toBeVisible();
    },
  },
  {
    name: 'registration: the notes under the fields',
    reach: async (reach) => {
      const registration = await toRegistration(reach);
      // Each field gets a bad value: no username, a phone of four digits, a short password, and
      // "Siri-2" as a repetition that does not match "Siri". Together they give the 4 notes
      // expected below.
      await registration.fill({ username: '', phone: '7123', password: 'Siri' }, 'Siri-2');
      await registration.registerButton.click();
      await expect(registration.form.locator('.field-note')).toHaveCount(4);
    },
  },
  {
    name: 'registration: "Done"',
    reach: async (reach) => {
      const registration = await toRegistration(reach);
      await registration.register(NEWCOMER);
      await expect(registration.alert('Done')).toBeVisible();
    },
  },
  {
    name: 'registration: its login dialog',
    reach: async (reach) => {
      const registration = await toRegistration(reach);
      await registration.register(NEWCOMER);
      // The login dialog comes only after "Done" has been confirmed, so this press is part of the
      // way.
      await registration.pressOk('Done');
      await expect(registration.loginDialog).toBeVisible();
    },
  },
  {
    name: 'registration: logged in',
    reach: async (reach) => {
      const registration = await toRegistration(reach);
      await registration.register(NEWCOMER);
      await registration.pressOk('Done');
      await registration.logIn(NEWCOMER.username, NEWCOMER.password);
      await expect(registration.alert('Welcome')).toBeVisible();
    },
  },
  {
    name: 'sign-in question',
    reach: async (reach) => {
      const home = await toHome(reach);
      // Nobody is signed in, so the drawer answers with a question instead of a form; the next
      // entry continues from it with "Sign In".
      await home.chooseInDrawer('Register');
      await expect(home.alert('Welcome')).toBeVisible();
    },
  },
  {
    name: 'login dialog',
    reach: async (reach) => {
      const home = await toHome(reach);
      await home.chooseInDrawer('Register');
      await home.answer('Welcome', 'Sign In');
      await expect(reach.page.getByRole('dialog', { name: 'Log In' })).toBeVisible();
    },
  },
  {
    name: 'institution page',
    reach: async (reach) => {
      const home = await toHome(reach);
      await home.sector(SECTOR).tap();
      await expect(reach.page.getByRole('heading', { name: INSTITUTION })).toBeVisible();
    },
  },
  { name: 'sending mode: who complains', reach: toSending },
  {
    name: 'sending mode: how to send',
    reach: async (reach) => (await toSending(reach)).citizen(),
  },
  {
    name: 'registration on the way',
    reach: async (reach) => {
      const sending = await toSending(reach);
      await sending.citizen();
      await sending.chooseWay('My Account');
      // Without a signed-in user "My Account" raises a prompt, and its "Sign Up" opens a
      // registration form separate from the one reached through the shell.
      await sending.tapOnTop(sending.prompt().getByRole('button', { name: 'Sign Up' }));
      await expect(sending.registrationForm2).toBeVisible();
    },
  },
  { name: 'user details', reach: toUserDetails },
  {
    name: 'user details: lines under the inputs',
    reach: async (reach) => {
      const identity = await toUserDetails(reach);
      // Pressed with nothing filled in, so the screen stays and shows its lines.
      await identity.endelea(identity.userDetails);
      await expect(identity.linesUnder(identity.userDetails, 'name').first()).toBeVisible();
    },
  },
  {
    name: 'complaint form with details',
    reach: async (reach) => {
      const form = await (await toUserDetails(reach)).fillUserDetails();
      // Waits until the dropdown is enabled, not just visible, so that the form is checked in its
      // usable state.
      await expect(form.dropdown('Complaint title')).toBeEnabled();
    },
  },
  { name: 'servant identity', reach: toServantIdentity },
  {
    name: 'servant identity: lines under the inputs',
    reach: async (reach) => {
      const identity = await toServantIdentity(reach);
      await identity.endelea(identity.servantIdentity);
      await expect(identity.linesUnder(identity.servantIdentity, 'name').first()).toBeVisible();
    },
  },
  {
    name: 'servant complaint form',
    reach: async (reach) => {
      const form = await (await toServantIdentity(reach)).fillServantIdentity();
      await expect(form.dropdown('Complaint title')).toBeEnabled();
    },
  },
  {
    name: 'citizen complaint form',
    reach: async (reach) => {
      const form = await toAnonymousForm(reach);
      await expect(form.dropdown('Region')).toBeEnabled();
    },
  },
  {
    name: 'complaint refused',
    reach: async (reach) => {
      // Set before anything is sent, and for one request only: the single send gets status 500 and
      // the app shows its refusal.
      await reach.control.fault({ endpoint: ANONYMOUS, kind: 'status', status: 500, times: 1 });
      const form = await sendAnonymous(reach);
      await expect(form.alert('The service did not confirm')).toBeVisible();
    },
  },
  { name: 'description sheet', reach: toSheet },
  {
    name: 'description sheet: nothing written',
    reach: async (reach) => {
      const form = await toAnonymousForm(reach);
      // An empty text still goes through the sheet, and the tap on send then marks the field as
      // invalid instead of sending.
      await form.writeDescription('');
      await form.send.tap();
      await expect(form.description).toHaveAttribute('aria-invalid', 'true');
    },
  },
  {
    name: 'send confirmation',
    reach: async (reach) => {
      const form = await toSheet(reach);
      // Picking a file is enough to bring up the confirmation; send is not tapped here.
      await form.pick(EVIDENCE);
      await expect(form.confirmation()).toBeVisible();
    },
  },
  {
    name: 'complaint sent',
    reach: async (reach) => {
      const form = await sendAnonymous(reach);
      await expect(form.alert('Your complaint has been sent')).toBeVisible();
    },
  },
  {
    name: 'complaint sent: its number copied',
    reach: async (reach) => {
      const form = await sendAnonymous(reach);
      const sent = form.alert('Your complaint has been sent');
      // Granted before the tap, because the browser may otherwise refuse to write to the clipboard
      // and "Number copied" would not appear.
      await reach.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await sent.getByRole('button', { name: 'Copy the complaint number' }).tap();
      await expect(sent.getByRole('status')).toHaveText('Number copied');
    },
  },
  { name: 'no internet', reach: sentOffline },
  {
    name: 'kept draft question',
    reach: async (reach) => {
      const form = await toSheet(reach);
      // Makes sure the draft is stored before the app is opened again; a restart in the middle of
      // saving could find nothing to ask about.
      await form.draftKept('anonymous');
      // Opened again from the start, as after the phone closed the app.
      const again = await toSending(reach);
      // The same anonymous way has to be taken again, since the draft was kept under "anonymous".
      await again.citizen();
      await again.chooseWay('Anonymous');
      await again.endelea();
      await expect(new ComplaintFormPage(reach.page).draftQuestion()).toBeVisible();
    },
  },
  {
    name: 'help',
    reach: async (reach) => {
      await (await toHome(reach)).chooseInDrawer('Help');
      await expect(new HelpPage(reach.page).message).toBeVisible();
    },
  },
  {
    name: 'help: message sent',
    reach: async (reach) => {
      const home = await toHome(reach);
      await home.chooseInDrawer('Help');
      const help = new HelpPage(reach.page);
      await help.message.fill('Naomba msaada');
      await help.phone.fill('712345678');
      await help.submit.click();
      await expect(home.alert('Your message has been sent')).toBeVisible();
    },
  },
  {
    name: 'help: the lines under the fields',
    reach: async (reach) => {
      await (await toHome(reach)).chooseInDrawer('Help');
      const help = new HelpPage(reach.page);
      await help.submit.click();
      // The line elements are there even without a text, so only filled ones are counted: one for
      // the message and one for the phone make 2.
      await expect(help.screen.locator('.field-line:not(:empty)')).toHaveCount(2);
    },
  },
  {
    name: 'follow-up',
    reach: async (reach) => {
      await (await toHome(reach)).chooseInDrawer('Follow Up');
      await expect(new FollowUpPage(reach.page).number).toBeVisible();
    },
  },
  {
    name: 'follow-up: the reply',
    reach: async (reach) => {
      const { anonymous } = await reach.control.seededComplaints();
      await (await toHome(reach)).chooseInDrawer('Follow Up');
      const followUp = new FollowUpPage(reach.page);
      await followUp.number.fill(anonymous.processing[0]!);
      await followUp.follow.tap();
      await expect(followUp.information).toBeVisible();
    },
  },
  {
    name: 'follow-up: an unknown number',
    reach: async (reach) => {
      await (await toHome(reach)).chooseInDrawer('Follow Up');
      const followUp = new FollowUpPage(reach.page);
      await followUp.number.fill('LAL-1999-000001');
      await followUp.follow.tap();
      await expect(followUp.panel.text).toHaveText('Lalamiko lenye namba hiyo halipo');
    },
  },
  {
    name: 'follow-up: nothing written to send',
    reach: async (reach) => {
      const { anonymous } = await reach.control.seededComplaints();
      await (await toHome(reach)).chooseInDrawer('Follow Up');
      const followUp = new FollowUpPage(reach.page);
      // The reply has to be loaded first; only then is there something to answer, and send with an
      // empty text marks the field.
      await followUp.followNumber(anonymous.processing[0]!);
      await followUp.send.tap();
      await expect(followUp.information).toHaveAttribute('aria-invalid', 'true');
    },
  },
  { name: 'history with the outbox and the storage notice', reach: toHistoryWithOutbox },
  {
    name: 'history details',
    reach: async (reach) => {
      const { anonymous } = await reach.control.seededComplaints();
      const history = await toHistoryWithOutbox(reach);
      await history.open(anonymous.processing[0]!);
      await expect(new HistoryDetails(reach.page).panel.text).toBeVisible();
    },
  },
  {
    name: 'history: a number copied',
    reach: async (reach) => {
      const [history, fresh] = await toHistoryOfNew(reach);
      await reach.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await history.tile(fresh).getByRole('button', { name: 'Copy the complaint number' }).tap();
      // The button changes its own name after the copy, so it is looked up again under the new
      // one. In the alert after sending, a status element says the same.
      await expect(
        history.tile(fresh).getByRole('button', { name: 'Number copied' }),
      ).toBeVisible();
    },
  },
  {
    name: 'history details: a new complaint',
    reach: async (reach) => {
      const [history, fresh] = await toHistoryOfNew(reach);
      const details = await history.open(fresh);
      await expect(details.panel.text).toHaveText(
        'Lalamiko lako limepokelewa na linasubiri kushughulikiwa',
      );
      // A complaint nobody has worked on has reached one step only; a second name in the list
      // would mean the progress runs ahead of the server.
      expect(await details.panel.reachedSteps()).toEqual(['Received']);
    },
  },
  {
    name: 'history details: a closed complaint, to rate',
    reach: async (reach) => {
      const [history, fresh] = await toHistoryOfNew(reach);
      // The state and the reply are both set before the details are opened, so the first load
      // already shows a closed complaint with its answer and the 3 ratings.
      await reach.control.setState(fresh, 'closed');
      await reach.control.addQuickReply(fresh, 'Matokeo yako yametolewa.');
      const details = await history.open(fresh);
      await expect(details.panel.text).toHaveText('Matokeo yako yametolewa.');
      await expect(details.panel.ratings()).toHaveCount(3);
    },
  },
  { name: 'tracking', reach: toTracking },
  { name: 'tracking: a complaint that moved tab', reach: toMarkedTracking },
  {
    name: 'tracking: a new complaint',
    reach: async (reach) => {
      const [fresh] = (await reach.control.seededComplaints()).owned.new as string[];
      const tracking = await toTracking(reach);
      await tracking.tile(fresh!).click();
      await tracking.dataShown(tracking.detail);
    },
  },
  {
    name: 'tracking: the processed tab',
    reach: async (reach) => {
      const { processing } = (await reach.control.seededComplaints()).owned;
      const tracking = await toTracking(reach);
      await tracking.tab('Processed').click();
      // Compared with the seed's own list, so adding a processed complaint to the seed does not
      // break this count.
      await expect(tracking.tiles()).toHaveCount(processing.length);
    },
  },
  { name: 'tracking: a complaint being handled', reach: toOngoing },
  { name: 'tracking: the closed tab', reach: toClosed },
  {
    name: 'tracking: a closed complaint, to rate',
    reach: async (reach) => {
      const [unrated] = (await reach.control.seededComplaints()).owned.closedUnrated as string[];
      const tracking = await toClosed(reach);
      await tracking.tile(unrated!).click();
      await tracking.dataShown(tracking.ongoing);
      // The name has to match exactly, because by default a longer name that contains "Satisfied"
      // would match too.
      await expect(
        tracking.ongoing.getByRole('button', { name: 'Satisfied', exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'image viewer',
    reach: async (reach) => {
      const tracking = await toOngoing(reach);
      await tracking.evidenceCard(tracking.ongoing).click();
      await expect(tracking.imageViewer.locator('.zoom-image')).toBeVisible();
    },
  },
  {
    name: 'video viewer',
    reach: async (reach) => {
      const [, withPicture] = (await reach.control.seededComplaints()).owned.processing as string[];
      // Added before toOngoing opens the same complaint, so its evidence card leads to the video
      // viewer and not to the picture.
      await reach.control.addAttachment(withPicture!, {
        kind: 'mp4',
        name: 'video.mp4',
        explanation: 'Video',
      });
      const tracking = await toOngoing(reach);
      await tracking.evidenceCard(tracking.ongoing).click();
      await expect(tracking.videoViewer.getByRole('button', { name: 'Play' })).toBeVisible();
    },
  },
  {
    name: 'update notice',
    reach: async (reach) => {
      await toHome(reach);
      // Calls the app's test hook to announce an update, so the notice appears without a new
      // version being served. The toast lies outside the stack of screens, hence the within below.
      await reach.page.evaluate(() =>
        (window.__lalamikoTest as unknown as { update: { markReady(): void } }).update.markReady(),
      );
      await expect(reach.page.locator('ion-toast').getByRole('button')).toBeVisible();
    },
    within: 'ion-toast',
  },
];

/** Checks what is shown now and records it for the run's proof table. */
async function checkShown(
  page: Page,
  screen: Pick<Screen, 'name' | 'within'>,
  language: LanguageCode,
): Promise<string[]> {
  const faults = await accessibilityFaults(page, screen.within);
  // Records the accessibility faults alone. With no such fault and one foreign text, the table
  // gets 0 while the returned list has one entry, which still fails the test.
  recordCheck({
    proof: 'accessibility',
    label: `${screen.name} · ${language}`,
    faults: faults.length,
  });
  const foreign = await foreignTexts(page, language);
  return [...faults, ...foreign.map((text) => `a text not in ${language}: ${text}`)];
}

for (const screen of SCREENS) {
  test(`${screen.name}: axe, control names, 200 % text and one language, in English and Swahili`, async ({
    page,
    shell,
    control,
  }) => {
    // The ways use English names for buttons and alerts, so the screen has to be reached before
    // the language changes.
    await screen.reach({ page, shell, control });
    const en = await checkShown(page, screen, 'en');
    // Switches the screen that is already open, so the Swahili check sees the same state without
    // going there a second time.
    await showLanguage(page, 'sw');
    const sw = await checkShown(page, screen, 'sw');
    // Both lists are compared at once, so a failure shows the findings of both languages and an
    // English fault does not hide a Swahili one.
    expect({ en, sw }).toEqual({ en: [], sw: [] });
  });
}

test('splash: axe, control names and 200 % text, on a phone in each language', async ({
  browser,
  baseURL,
}) => {
  const found: Record<string, string[]> = {};
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['sw', 'sw-TZ'],
  ] as const) {
    // The locale is fixed when a context is created, so each language needs its own. Nothing is
    // kept in a new context, and the splash has only the phone's locale to follow.
    const context = await browser.newContext({
      baseURL,
      locale,
      viewport: { width: 360, height: 800 },
    });
    const page = await context.newPage();
    await page.goto('/');
    // The check has to follow at once, while the splash is still on screen; no shell helper is
    // used because it would wait for a later screen.
    await expect(page.locator('.splash')).toBeVisible();
    found[language] = await checkShown(page, { name: 'splash' }, language);
    await context.close();
  }
  expect(found).toEqual({ en: [], sw: [] });
});
