// Every fault the stand-in server can put on an answer, on every request of the browsing,
// account and tracking screens. One page per screen serves all its cells: each cell ends with
// the screen back where the next one starts.
import { readFileSync } from 'node:fs';

import type { Browser, Locator, Page, TestInfo } from '@playwright/test';

import { type ControlClient, controlClient } from '../server/controlClient.ts';
import { seedAccount } from '../server/seed/complaintPlan.ts';
import { resolveText, type TextRef } from '../src/core/i18n/appTexts.ts';
import type { LanguageKey } from '../src/core/i18n/languageKeys.ts';
import { AppShell } from './pages/AppShell.ts';
import {
  FollowUpPage,
  HistoryDetails,
  HistoryListPage,
  keepHistory,
  replyChecksDone,
} from './pages/FollowingPages.ts';
import { HelpPage } from './pages/HelpPage.ts';
import { HomePage } from './pages/HomePage.ts';
import { RegistrationFormPage } from './pages/RegistrationFormPage.ts';
import { SendingPages } from './pages/SendingPages.ts';
import { TrackingPages } from './pages/TrackingPages.ts';
import {
  busyIn,
  type CellContext,
  cellLabel,
  type CellScreen,
  countAttempts,
  type FaultCell,
  type FaultKind,
  kindsFor,
  recordCell,
  runCell,
  watchPageErrors,
} from './support/faultCells.ts';
import { expect, test } from './support/pageErrorFixtures.ts';
import type { StandIn } from './support/standIn.ts';

type Language = 'sw' | 'en';

const LANGUAGE_FOLDER = 'public/lib/configurations/langConfg/lang';

interface Row {
  cell: FaultCell;
  /** The screen's part in the cell, for the fault it meets. */
  drive(page: Page, kind: FaultKind, language: Language): CellScreen;
  /** Back to where the next cell starts, once the message was seen. */
  settle(page: Page, kind: FaultKind, control: ControlClient): Promise<void>;
}

interface ScreenTable {
  screen: string;
  language: Language;
  /** Reaches the screen on a fresh phone with the terms agreed to. */
  open(page: Page, control: ControlClient): Promise<void>;
  /** A fresh phone for every cell, where a cell needs what only a first start has. */
  phonePerCell?: boolean;
  rows: Row[];
}

async function phonePage(browser: Browser, standIn: StandIn, info: TestInfo): Promise<Page> {
  const { viewport, hasTouch, isMobile } = info.project.use;
  const baseURL = standIn.url;
  const page = await browser.newPage({ baseURL, viewport, hasTouch, isMobile, locale: 'en-US' });
  await countAttempts(page);
  await new AppShell(page).agreedEarlier();
  return page;
}

const languageFiles: Record<Language, Record<LanguageKey, string>> = {
  sw: JSON.parse(readFileSync(`${LANGUAGE_FOLDER}/sw.json`, 'utf8')) as Record<LanguageKey, string>,
  en: JSON.parse(readFileSync(`${LANGUAGE_FOLDER}/en.json`, 'utf8')) as Record<LanguageKey, string>,
};

/** A text the app shows: one of its own, a language-file key, or one shown as written. */
type Said = TextRef;

const textOf = (said: Said, language: Language): string =>
  resolveText(said, language, (key) => languageFiles[language][key]);

/** What the user is told, in the display language, wherever it shows. */
function says(page: Page, language: Language, said: Said): Locator {
  return page.getByText(textOf(said, language), { exact: false }).first();
}

function table({ screen, language, open, rows, phonePerCell }: ScreenTable): void {
  test.describe(screen, () => {
    // One page serves the screen's cells, each starting where the last one ended.
    test.describe.configure({ mode: 'default' });
    let context: CellContext;
    const cells = new Map<string, [FaultCell, FaultKind]>();
    const openPhone = async (browser: Browser, standIn: StandIn, info: TestInfo) => {
      const control = controlClient(standIn.url);
      await control.reset();
      const page = await phonePage(browser, standIn, info);
      context = { page, control, errors: watchPageErrors(page) };
      await open(page, control);
    };

    if (phonePerCell) {
      test.beforeEach(({ browser, standIn }, info) => openPhone(browser, standIn, info));
      test.afterEach(() => context.page.close());
    } else {
      test.beforeAll(({ browser, standIn }, info) => openPhone(browser, standIn, info));
      test.afterAll(() => context.page.close());
    }
    // Recorded after the test, so that a failed cell counts too.
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from a pattern
    test.afterEach(async ({}, info) => {
      const [cell, kind] = cells.get(info.title)!;
      recordCell(cell, kind, info);
    });

    for (const row of rows)
      for (const kind of kindsFor(row.cell)) {
        const label = cellLabel(row.cell, kind);
        cells.set(label, [row.cell, kind]);
        test(label, async () => {
          await runCell(context, row.cell, kind, row.drive(context.page, kind, language));
          await row.settle(context.page, kind, context.control);
        });
      }
  });
}

/** Taps "Ok" on the alert on top. */
async function okOnAlert(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog').last();
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

// What the user is told by fault. A request that changes something and goes quiet may have been
// carried out, so it says so; one the app only reads says there was no answer.
const unanswered = { drop: { own: 'serverDidNotAnswer' } } as const;
const sendUnanswered = {
  ...unanswered,
  delay: { own: 'mayHaveReachedService' },
  hang: { own: 'mayHaveReachedService' },
} as const;
const readUnanswered = {
  ...unanswered,
  delay: { own: 'serverDidNotAnswer' },
  hang: { own: 'serverDidNotAnswer' },
} as const;
const unreadable = {
  malformed: { own: 'unreadableAnswer' },
  'missing-member': { own: 'unreadableAnswer' },
} as const;

/** What a read says: a refusal (a failed status, 401 included) says `refused`. */
const readingSays = (refused: Said): Record<FaultKind, Said> => ({
  ...readUnanswered,
  ...unreadable,
  'status 500': refused,
  'status 401': refused,
});

/** What a sending says: the same, but a late answer may have been taken. */
const sendingSays = (refused: Said): Record<FaultKind, Said> => ({
  ...readingSays(refused),
  ...sendUnanswered,
});

// The help request is judged by its status alone: a 200 whose body is cut was still taken.
const helpSays: Record<FaultKind, Said> = {
  ...sendingSays({ own: 'helpRefused' }),
  malformed: { own: 'helpSent' },
  'missing-member': { own: 'helpSent' },
};

const nothingToSettle = () => Promise.resolve();

// The first start on an empty store says why the sectors did not come (and tries again later).
const firstLoadSays: Record<FaultKind, Said> = {
  ...readUnanswered,
  delay: { own: 'catalogueNoAnswer' },
  hang: { own: 'catalogueNoAnswer' },
  drop: { own: 'catalogueNoAnswer' },
  'status 500': { own: 'catalogueBadAnswer' },
  'status 401': { own: 'catalogueBadAnswer' },
  malformed: { own: 'catalogueBadAnswer' },
  'missing-member': { own: 'catalogueBadAnswer' },
};

table({
  screen: 'home first start',
  language: 'en',
  phonePerCell: true,
  open: nothingToSettle,
  rows: [
    {
      cell: { screen: 'home first start', endpoint: 'get_sector_list', member: 'list_of_sector' },
      drive(page, kind, language) {
        const home = new HomePage(page);
        return {
          act: () => page.goto('/').then(() => undefined),
          busy: busyIn(home.screen),
          // The splash covers the first second's new try: the user may meet the sectors at once.
          message: home.waitNote
            .filter({ hasText: textOf(firstLoadSays[kind], language) })
            .or(home.sector('Afya')),
          triesAgainAfterPause: true,
        };
      },
      settle: nothingToSettle,
    },
  ],
});

// A refresh over a kept catalogue fails quietly: the user keeps the sectors they had.
table({
  screen: 'home refresh',
  language: 'en',
  async open(page) {
    await new AppShell(page).startToShell();
    await expect(new HomePage(page).sectors).toBeVisible();
  },
  rows: [
    {
      cell: { screen: 'home refresh', endpoint: 'get_sector_list', member: 'list_of_sector' },
      drive(page) {
        const home = new HomePage(page);
        return {
          act: () => page.reload().then(() => undefined),
          busy: busyIn(home.screen),
          message: home.sector('Afya'),
        };
      },
      settle: nothingToSettle,
    },
  ],
});

const helpMessage = 'Naomba msaada kuhusu lalamiko langu';
const helpPhone = '712345678';

table({
  screen: 'help',
  language: 'sw',
  async open(page) {
    const shell = new AppShell(page);
    const home = new HomePage(page);
    await shell.startToShell();
    await home.chooseLanguage('Kiswahili');
    await home.chooseInDrawer('Msaada');
    const help = new HelpPage(page);
    await help.message.fill(helpMessage);
    await help.phone.fill(helpPhone);
  },
  rows: [
    {
      cell: { screen: 'help', endpoint: 'client_request_more_help' },
      drive(page, kind, language) {
        const help = new HelpPage(page);
        return {
          act: () => help.submit.click(),
          busy: busyIn(help.screen),
          message: says(page, language, helpSays[kind]),
          async kept() {
            await expect(help.message).toHaveValue(helpMessage);
            await expect(help.phone).toHaveValue(helpPhone);
          },
        };
      },
      settle: okOnAlert,
    },
  ],
});

/** Closes the login dialog that a refused login's "Ok" opens again, if it did. */
async function closeLoginDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ has: page.getByLabel('Password') });
  if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(dialog).toHaveCount(0);
}

// A login is only read, so a late answer is no answer; a refusal says the login was refused.
const loginSays = readingSays({ key: 'unable_to_login' });

table({
  screen: 'home drawer login',
  language: 'en',
  async open(page) {
    await new AppShell(page).startToShell();
  },
  rows: [
    {
      cell: { screen: 'home drawer login', endpoint: 'request_authentication', member: 'token' },
      drive(page, kind, language) {
        const home = new HomePage(page);
        return {
          act: () => home.signIn(seedAccount.username, seedAccount.password),
          busy: busyIn(home.screen),
          message: says(page, language, loginSays[kind]),
          kept: () => expect(home.sectors).toBeVisible(),
        };
      },
      async settle(page) {
        await okOnAlert(page);
        await closeLoginDialog(page);
      },
    },
  ],
});

const asha = { username: 'asha.faults', phone: '712345678', password: 'Siri-2026' };

// Registration is judged by its status alone, as the help request is; a refusal's reason, here
// the stand-in's own, shows beneath "Sorry!".
const registrationSays: Record<FaultKind, Said> = {
  ...sendingSays({ text: 'Injected failure' }),
  malformed: { own: 'done' },
  'missing-member': { own: 'done' },
};

table({
  screen: 'registration',
  language: 'en',
  async open(page) {
    const shell = new AppShell(page);
    await shell.startToShell();
    await shell.registrationItem.click();
  },
  rows: [
    {
      cell: { screen: 'registration', endpoint: 'request_registration' },
      drive(page, kind, language) {
        const registration = new RegistrationFormPage(page);
        return {
          async act() {
            await registration.fill(asha);
            await registration.registerButton.click();
          },
          busy: busyIn(registration.form),
          message: says(page, language, registrationSays[kind]),
          async kept() {
            if (registrationSays[kind] === registrationSays.malformed) return;
            await expect(registration.username).toHaveValue(asha.username);
            await expect(registration.phone).toHaveValue(asha.phone);
            await expect(registration.password).toHaveValue(asha.password);
          },
        };
      },
      // "Ok" on "Done" goes on to the login: the malformed answer is the last cell.
      settle: (page, kind) => (kind === 'malformed' ? Promise.resolve() : okOnAlert(page)),
    },
  ],
});

const tracking = (page: Page) => new TrackingPages(page);

/** Numbers of the seeded account's complaints, set when the tracking screens open. */
let owned = { New: '', Processed: '' };

/** From home, the tracking list and then the first complaint of a tab. */
async function openOwnComplaint(page: Page, tab: 'New' | 'Processed'): Promise<void> {
  const pages = tracking(page);
  await new HomePage(page).chooseInDrawer('Complaint Tracking');
  await pages.tab(tab).click();
  await pages.tile(owned[tab]).click();
}

async function backToHome(page: Page): Promise<void> {
  const pages = tracking(page);
  await pages.back();
  await expect(pages.list).toBeVisible();
  await pages.back();
  await expect(new HomePage(page).screen).toBeVisible();
}

/** The complaint's own data, read with the token when its page opens. */
function complaintPageRow(screen: string, tab: 'New' | 'Processed', member: string): Row {
  return {
    cell: {
      screen: `tracking ${screen}`,
      endpoint: 'mobile_get_complaint_data',
      member,
      token: true,
    },
    drive(page, kind, language) {
      const shown = tracking(page).complaintPage();
      return {
        act: () => openOwnComplaint(page, tab),
        busy: busyIn(shown),
        message: shown.getByText(textOf(trackingSays[kind], language)).first(),
      };
    },
    settle: backToHome,
  };
}

// The tracking screens read with the account's token; a refusal, 401 included, says to sign
// in again or try later.
const trackingSays = readingSays({ own: 'serverRefused' });

table({
  screen: 'tracking',
  language: 'en',
  async open(page, control) {
    const { new: fresh, processing } = (await control.seededComplaints()).owned;
    owned = { New: fresh[0]!, Processed: processing[0]! };
    const home = new HomePage(page);
    await new AppShell(page).startToShell();
    await home.signIn(seedAccount.username, seedAccount.password);
    await home.answer('You are logged in', 'Ok');
  },
  rows: [
    {
      cell: {
        screen: 'tracking',
        endpoint: 'mobile_retrive_data',
        member: 'data_carrrier',
        token: true,
      },
      drive(page, kind, language) {
        const list = tracking(page).list;
        return {
          act: () => new HomePage(page).chooseInDrawer('Complaint Tracking'),
          busy: busyIn(list),
          message: list
            .getByRole('alert')
            .filter({ hasText: textOf(trackingSays[kind], language) }),
        };
      },
      settle: (page) => tracking(page).back(),
    },
    complaintPageRow('FeedBackDetailPage', 'New', 'data_carrier.evidence_list'),
    complaintPageRow('FeedBackOngoingPage', 'Processed', 'data_carrier.file_attachments'),
    {
      cell: {
        screen: 'tracking FeedBackDetailPage',
        endpoint: 'follow_complaint_feedback',
        member: 'complaint_closed',
      },
      drive(page, kind, language) {
        const pages = tracking(page);
        return {
          act: () => openOwnComplaint(page, 'New'),
          busy: busyIn(pages.complaintPage().locator('.reply-panel')),
          message: pages
            .complaintPage()
            .locator('.reply-panel')
            .getByRole('status')
            .filter({ hasText: textOf(trackingSays[kind], language) }),
        };
      },
      settle: backToHome,
    },
  ],
});

/** A seeded anonymous complaint being handled, set when the follow-up page opens. */
let followedNumber = '';
// The follow-up page shows the message of a refusal, here the stand-in's own.
const readSays = readingSays({ text: 'Injected failure' });
const ratingSays = sendingSays({ own: 'ratingNotTaken' });
const informationSays: Record<FaultKind, Said> = {
  ...sendingSays({ own: 'informationNotTaken' }),
  // Without its "code" the answer does not say it was taken.
  'missing-member': { own: 'informationNotTaken' },
};

/** A seeded anonymous complaint that is closed, set when the follow-up page opens. */
let closedNumber = '';
const information = 'Nilipeleka hati ofisi ya wilaya.';

async function readFollowedNumbers(control: ControlClient): Promise<void> {
  const { anonymous } = await control.seededComplaints();
  [followedNumber, closedNumber] = [anonymous.processing[0]!, anonymous.closed[0]!];
}

table({
  screen: 'follow-up',
  language: 'en',
  async open(page, control) {
    await readFollowedNumbers(control);
    await new AppShell(page).startToShell();
    await new HomePage(page).chooseInDrawer('Follow Up a Complaint');
  },
  rows: [
    {
      cell: {
        screen: 'follow-up',
        endpoint: 'follow_complaint_feedback',
        member: 'complaint_closed',
      },
      drive(page, kind, language) {
        const followUp = new FollowUpPage(page);
        return {
          act: () => followUp.followNumber(followedNumber),
          busy: busyIn(followUp.screen),
          message: followUp.panel.text.filter({ hasText: textOf(readSays[kind], language) }),
          async kept() {
            await followUp.retry.tap();
            await expect(followUp.number).toHaveValue(followedNumber);
          },
        };
      },
      settle: nothingToSettle,
    },
    {
      cell: { screen: 'follow-up', endpoint: 'mobile_rate_response', member: 'message' },
      drive(page, kind, language) {
        const followUp = new FollowUpPage(page);
        return {
          async act() {
            await followUp.followNumber(closedNumber);
            await followUp.panel.rating('Satisfied').tap();
          },
          busy: busyIn(followUp.screen),
          message: says(page, language, ratingSays[kind]),
          kept: () => expect(followUp.panel.ratings()).toHaveCount(3),
        };
      },
      // A late rating may have been taken, which ends the buttons: the next cell rates a fresh
      // seeding's closed complaint, on the page opened anew.
      async settle(page, _kind, control) {
        await okOnAlert(page);
        await control.reset();
        await readFollowedNumbers(control);
        await tracking(page).back();
        await new HomePage(page).chooseInDrawer('Follow Up a Complaint');
      },
    },
    {
      cell: {
        screen: 'follow-up',
        endpoint: 'mobile_adding_additional_informations',
        member: 'code',
      },
      drive(page, kind, language) {
        const followUp = new FollowUpPage(page);
        return {
          async act() {
            await followUp.followNumber(followedNumber);
            await followUp.information.fill(information);
            await followUp.send.tap();
          },
          busy: busyIn(followUp.screen),
          message: says(page, language, informationSays[kind]),
          // The page stays on the complaint, with the text still written.
          async kept() {
            await expect(followUp.information).toHaveValue(information);
            await expect(followUp.panel.text).toBeVisible();
          },
        };
      },
      async settle(page) {
        await okOnAlert(page);
        await tracking(page).back();
        await new HomePage(page).chooseInDrawer('Follow Up a Complaint');
      },
    },
  ],
});

table({
  screen: 'history',
  language: 'sw',
  async open(page, control) {
    await readFollowedNumbers(control);
    const home = new HomePage(page);
    await new AppShell(page).startToShell();
    // The start's status checks end over an empty history: the cell's requests are its own.
    await replyChecksDone(page);
    await keepHistory(page, [{ comDate: followedNumber, taasisiname: 'Wizara ya Ardhi Kelvora' }]);
    await home.chooseLanguage('Kiswahili');
  },
  rows: [
    {
      cell: {
        screen: 'history HistoryDetailsPage',
        endpoint: 'follow_complaint_feedback',
        member: 'complaint_closed',
      },
      drive(page, kind, language) {
        const details = new HistoryDetails(page);
        return {
          async act() {
            await new HomePage(page).chooseInDrawer(languageFiles[language].history!);
            await new HistoryListPage(page).tile(followedNumber).locator('.history-open').click();
          },
          busy: busyIn(details.screen),
          message: details.panel.text.filter({ hasText: textOf(trackingSays[kind], language) }),
        };
      },
      async settle(page) {
        const pages = tracking(page);
        await pages.back();
        await expect(new HistoryListPage(page).screen).toBeVisible();
        await pages.back();
        await expect(new HomePage(page).screen).toBeVisible();
      },
    },
  ],
});

table({
  screen: 'SendingType2 login',
  language: 'en',
  async open(page) {
    await new AppShell(page).startToShell();
    const sending = new SendingPages(page);
    await sending.openInstitution('Elimu', 'Baraza la Mitihani Kelvora');
    await sending.citizen();
  },
  rows: [
    {
      cell: { screen: 'SendingType2 login', endpoint: 'request_authentication', member: 'token' },
      drive(page, kind, language) {
        const sending = new SendingPages(page);
        return {
          async act() {
            if ((await sending.choice.inputValue()) === '') await sending.chooseWay('My Account');
            else await sending.endelea();
            await sending.tapOnTop(sending.prompt().getByRole('button', { name: 'Sign In' }));
            await sending.logIn(seedAccount.username, seedAccount.password);
          },
          busy: busyIn(sending.sendingType2),
          message: says(page, language, loginSays[kind]),
        };
      },
      // The screen beneath the alert keeps the way picked.
      async settle(page) {
        await okOnAlert(page);
        await closeLoginDialog(page);
        await expect(new SendingPages(page).choice).toHaveValue(/\S/);
      },
    },
  ],
});
