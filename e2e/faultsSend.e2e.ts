// Faults on every request of the complaint forms: each of their lists and each submission, under
// each fault the stand-in server can put on an answer. One page per group of cells (the app's
// start is slow); each cell first puts that page back to the point before its request.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { type ControlClient, controlClient, seedFacts } from '../server/controlClient.ts';
import { listProblemTexts } from '../src/core/api/loadProblem.ts';
import type { Failure } from '../src/core/api/transport/result.ts';
import { ownTexts } from '../src/core/i18n/appTexts.ts';
import type { InstitutionInputs } from '../src/core/institution.ts';
import { AppShell } from './pages/AppShell.ts';
import { ComplaintFormPage, type FormScreen } from './pages/ComplaintFormPage.ts';
import {
  chooseAnother,
  chooseOnce,
  dismissAlerts,
  inputOf,
  openAfresh,
  selectOf,
} from './pages/screenFields.ts';
import { signInThroughServer } from './support/appHooks.ts';
import {
  type CellScreen,
  countAttempts,
  type FaultCell,
  type FaultKind,
  kindsFor,
  recordCell,
  runCell,
  watchPageErrors,
} from './support/faultCells.ts';
import { shown } from './support/onTop.ts';
import { expect, test } from './support/pageErrorFixtures.ts';

type Language = 'sw' | 'en';
type Own = keyof typeof ownTexts;

const institution = {
  institutionName: seedFacts.institutionName,
  voteCode: seedFacts.voteCode,
  logoUrl: `/logos${seedFacts.logoPath}`,
};
const detailsParams = {
  ...institution,
  complainantName: 'Asha Juma',
  complainantRegion: '1',
  complainantPhone: '255712345678',
  complainantGender: 'Female',
  complainantAge: '34',
};
const servantParams = {
  ...institution,
  servantName: 'Juma Ali',
  age: '58',
  phone: '255754321098',
  checkNumber: '',
  post: 'Mwalimu Mkuu',
  employer: 'Shule ya Msingi Upendo',
  gender: 'Female',
  employeeType: 'Mstaafu',
};
const photo = {
  name: 'IMG_0001.JPG',
  mimeType: 'image/jpeg',
  buffer: readFileSync('server/seed-media/evidence.jpg'),
};

interface Group {
  screen: FormScreen | 'UserDetailsPage';
  /** The label's name of the screen and the way it sends. */
  title: string;
  language: Language;
  /** The page's parameters, as the page before hands them on. */
  params: InstitutionInputs & Record<string, unknown>;
  signedIn?: boolean;
  cells: SendCell[];
}

interface SendCell extends FaultCell {
  /** What sets this cell apart from another of the same request on the same screen. */
  variant?: string;
  /** Puts the page at the point before the request and says what the user should meet. */
  reach(app: App, kind: FaultKind): Promise<CellScreen>;
}

interface App {
  page: Page;
  /** The group's screen, also under a dialog. */
  screen: Locator;
  group: Group;
  text(name: Own): string;
}

const busyOf = (page: Page) => page.locator('.sheet-status, [aria-busy="true"]');

// ---- the lists ------------------------------------------------------------------------------

/** What each fault makes of a list request, as the form names it. */
const listFailures: Readonly<Record<FaultKind, Failure['kind']>> = {
  delay: 'timeout',
  hang: 'timeout',
  drop: 'transport',
  'status 500': 'status',
  malformed: 'malformed',
  'missing-member': 'malformed',
  'status 401': 'status',
};

/**
 * The note under a drop-down, then "Try again" brings the list. A list this phone was given
 * earlier stands in when no answer comes at all, with a line saying it came from the phone.
 */
function listScreen(
  app: App,
  kind: FaultKind,
  select: string,
  act: () => Promise<void>,
): CellScreen {
  const dropdown = selectOf(app.screen, select);
  const note = dropdown.locator('xpath=ancestor::div[@class="dropdown"]/following-sibling::*[1]');
  const problem = note.filter({ hasText: app.text(listProblemTexts[listFailures[kind]]) });
  const fromPhone = app.screen.getByText(
    new RegExp(`${app.text('titlesFromPhone')}|${app.text('placesFromPhone')}`),
  );
  return {
    act,
    busy: busyOf(app.page),
    message: problem.or(fromPhone),
    async kept() {
      if (await problem.isVisible()) await note.getByRole('button').tap();
      await expect(dropdown).toBeEnabled();
      await expect(note).not.toHaveClass(/load-problem/);
    },
  };
}

/** A list asked for when the form opens. */
const onOpen = (endpoint: string, member: string, select: string): SendCell => ({
  screen: '',
  endpoint,
  member,
  reach: async (app, kind) =>
    listScreen(app, kind, select, () => openAfresh(app.page, app.group.screen, app.group.params)),
});

/** The districts, asked for when a region is chosen; what was typed before stays. */
const districts = (typed?: { field: string; value: string }): SendCell => ({
  screen: '',
  endpoint: 'client_request_locations',
  member: 'locations',
  async reach(app, kind) {
    const { group } = app;
    await dismissAlerts(app.page);
    if (!(await app.screen.isVisible())) await openAfresh(app.page, group.screen, group.params);
    const region = selectOf(app.screen, 'mkoa');
    if (typed) await inputOf(app.screen, typed.field).fill(typed.value);
    // A region with its districts in place first: an answer still on its way when the cell
    // starts would be counted as the cell's own request.
    const districtList = selectOf(app.screen, 'wilaya');
    if (!(await districtList.isEnabled())) {
      await chooseAnother(region);
      await expect(districtList).toBeEnabled();
    }
    let chosen = '';
    const screen = listScreen(app, kind, 'wilaya', async () => {
      chosen = await chooseAnother(region);
    });
    return {
      ...screen,
      async kept() {
        await expect(region).toHaveValue(chosen);
        if (typed) await expect(inputOf(app.screen, typed.field)).toHaveValue(typed.value);
        await screen.kept!();
      },
    };
  },
});

// ---- the submissions ------------------------------------------------------------------------

/** What each fault makes the submission say, by how the form reads its answer. */
function submissionMessage(app: App, kind: FaultKind, reads: 'open' | 'account'): string {
  switch (kind) {
    case 'delay':
    case 'hang':
      return app.text('mayHaveReachedService');
    case 'status 401':
      return app.text('signInToSend');
    case 'status 500':
      // The account forms show the service's own message with a refusal, whatever the status.
      return reads === 'account' ? 'Injected failure' : app.text('complaintNotConfirmed');
    case 'malformed':
    case 'missing-member':
      // Answered 200: the service may have taken it, and saying "try again" invites a second.
      return app.text('unreadableAcceptance');
    default:
      return app.text('complaintNotConfirmed');
  }
}

/** The outbox state a fault leaves the citizen form's complaint in; none for a refusal. */
const outboxStates: Readonly<Record<FaultKind, string | undefined>> = {
  delay: 'mayHaveArrived',
  hang: 'mayHaveArrived',
  drop: 'notSent',
  'status 500': undefined,
  malformed: 'mayHaveArrived',
  'missing-member': 'mayHaveArrived',
  'status 401': undefined,
};

interface Typed {
  inputs?: Record<string, string>;
  /** Drop-downs chosen before sending: their values must stay. */
  selects: string[];
  description: string;
  file?: boolean;
  /** The citizen form keeps a complaint with no answer in its outbox. */
  outbox?: boolean;
}

/** The group's screen as a complaint form, for the cells that send from its sheet. */
const complaintForm = (app: App) => new ComplaintFormPage(app.page, app.group.screen as FormScreen);

async function fillForm(app: App, typed: Typed): Promise<Record<string, string>> {
  const { group } = app;
  const form = complaintForm(app);
  await dismissAlerts(app.page);
  await form.closeSheet();
  if (!(await app.screen.isVisible())) await openAfresh(app.page, group.screen, group.params);
  for (const [name, value] of Object.entries(typed.inputs ?? {}))
    await inputOf(app.screen, name).fill(value);
  const chosen: Record<string, string> = {};
  for (const name of typed.selects) chosen[name] = await chooseOnce(selectOf(app.screen, name));
  await form.ensureSheet();
  await form.marked.description.fill(typed.description);
  if (typed.file && !(await form.pickedFile(photo.name).isVisible())) await form.pickFile(photo);
  if (!typed.file) await form.removeFile();
  return chosen;
}

const submission = (
  endpoint: string,
  reads: 'open' | 'account',
  typed: Typed,
  token = false,
): SendCell => ({
  screen: '',
  endpoint,
  member: 'message',
  token,
  async reach(app, kind) {
    const form = complaintForm(app);
    const chosen = await fillForm(app, typed);
    const kept = typed.outbox ? outboxStates[kind] : undefined;
    return {
      act: () => form.marked.send.tap(),
      busy: busyOf(app.page),
      message: form.alerts.filter({ hasText: submissionMessage(app, kind, reads) }),
      async kept() {
        await form.alerts.last().locator('.alert-ok').tap();
        await expect(form.marked.description).toHaveValue(typed.description);
        if (typed.file) await expect(form.pickedFile(photo.name)).toBeVisible();
        for (const [name, value] of Object.entries(typed.inputs ?? {}))
          await expect(inputOf(app.screen, name)).toHaveValue(value);
        for (const [name, value] of Object.entries(chosen))
          await expect(selectOf(app.screen, name)).toHaveValue(value);
        // One entry per form, holding what was sent last, in the state this answer left it.
        if (kept) expect(await form.outbox()).toEqual([[typed.description, kept]]);
      },
    };
  },
});

const citizenTyped = (description: string, file = false): Typed => ({
  inputs: { phone: '712345678' },
  selects: ['complaint_type', 'title', 'mkoa', 'wilaya'],
  description,
  file,
  outbox: true,
});
const identifiedTyped = (description: string, places: string[] = []): Typed => ({
  selects: ['complaint_type', 'title', ...places],
  description,
});

const ANONYMOUS = 'anoymous_recive_complaint_via_mobile';
const ACCOUNT = 'recive_complaint_via_mobile_account';
const DETAILS = 'recive_complaint_with_details_via_mobile';
const SERVANT = 'mobile_complaint_as_public_servant';
const REGIONS = onOpen('get_reginal_list', '0.reginal_uniqueID', 'mkoa');
const TITLES = onOpen('get_titles_from_institution', 'complaint_titles', 'title');

const groups: Group[] = [
  {
    screen: 'LalamikaStepp1',
    title: 'citizen form',
    language: 'en',
    params: { ...institution, way: 'anonymous' },
    // The districts last: what they type is kept as a draft, which a fresh form then offers.
    cells: [REGIONS, TITLES, districts({ field: 'phone', value: '712345678' })],
  },
  {
    screen: 'LalamikaStepp1',
    title: 'citizen form, anonymous',
    language: 'en',
    params: { ...institution, way: 'anonymous' },
    cells: [
      submission(ANONYMOUS, 'open', citizenTyped('Umeme umekatika wiki nzima.')),
      { ...submission(ANONYMOUS, 'open', citizenTyped('Dawa hazipo.', true)), variant: 'a file' },
    ],
  },
  {
    screen: 'LalamikaStepp1',
    title: 'citizen form, account',
    language: 'en',
    params: { ...institution, way: 'account' },
    signedIn: true,
    cells: [
      submission(ACCOUNT, 'account', citizenTyped('Mhudumu alikataa.'), true),
      {
        ...submission(ACCOUNT, 'account', citizenTyped('Mhudumu alikataa tena.', true), true),
        variant: 'a file',
      },
    ],
  },
  {
    screen: 'UserDetailsPage',
    title: 'user details',
    language: 'en',
    params: institution,
    cells: [REGIONS, districts({ field: 'name', value: 'Asha Juma' })],
  },
  {
    screen: 'LalamikaStep1WithDetails',
    title: 'details form',
    language: 'en',
    params: detailsParams,
    cells: [TITLES, submission(DETAILS, 'open', identifiedTyped('Cheti hakijatolewa.'))],
  },
  {
    screen: 'LalamikaStep1WithDetails',
    title: 'details form, signed in',
    language: 'sw',
    params: detailsParams,
    signedIn: true,
    cells: [submission(DETAILS, 'account', identifiedTyped('Cheti bado.'), true)],
  },
  {
    screen: 'UtumishiWaUmmaStep1',
    title: 'servant form',
    language: 'sw',
    params: servantParams,
    cells: [
      onOpen('get_servants_titles_from_institution', 'complaint_titles', 'title'),
      REGIONS,
      districts(),
      submission(SERVANT, 'account', identifiedTyped('Mafao hayajalipwa.', ['mkoa'])),
    ],
  },
  {
    screen: 'UtumishiWaUmmaStep1',
    title: 'servant form, signed in',
    language: 'en',
    params: servantParams,
    signedIn: true,
    cells: [submission(SERVANT, 'account', identifiedTyped('Mafao bado.', ['mkoa']), true)],
  },
];

/** The cell as the fault table names it: the group's screen, and the variant where there is one. */
const labelled = (group: Group, cell: SendCell): SendCell => ({
  ...cell,
  screen: cell.variant ? `${group.title} (${cell.variant})` : group.title,
});

for (const group of groups) {
  test.describe(group.title, () => {
    // One page serves the group's cells, each starting where the last one ended.
    test.describe.configure({ mode: 'default' });
    let app: App;
    let control: ControlClient;
    let errors: { take(): string[] };
    const cellOfTest = new Map<string, [SendCell, FaultKind]>();

    test.beforeAll(async ({ browser, standIn }, testInfo) => {
      const { viewport, hasTouch, isMobile } = testInfo.project.use;
      const baseURL = standIn.url;
      control = controlClient(baseURL);
      await control.reset();
      const context = await browser.newContext({
        baseURL,
        viewport,
        hasTouch,
        isMobile,
        locale: group.language === 'sw' ? 'sw-TZ' : 'en-US',
      });
      const page = await context.newPage();
      errors = watchPageErrors(page);
      await countAttempts(page);
      await new AppShell(page).agreedEarlier();
      await page.goto('/');
      await expect(page.locator('[data-entry="BottonBar"]')).toBeVisible({ timeout: 10000 });
      if (group.signedIn)
        await signInThroughServer(page, seedFacts.account.username, seedFacts.account.password);
      app = {
        page,
        screen: shown(page, group.screen, { beneathDialog: true }),
        group,
        text: (name) => ownTexts[name][group.language],
      };
    });

    test.afterAll(async () => app?.page.context().close());

    for (const cell of group.cells.map((c) => labelled(group, c))) {
      for (const kind of kindsFor(cell)) {
        const title = `${cell.endpoint} · ${kind}${cell.variant ? ` · ${cell.variant}` : ''}`;
        cellOfTest.set(title, [cell, kind]);
        test(title, async () => {
          const screen = await cell.reach(app, kind);
          await runCell({ page: app.page, control, errors }, cell, kind, screen);
        });
      }
    }

    test.afterEach(() => {
      const testInfo = test.info();
      const [cell, kind] = cellOfTest.get(testInfo.title)!;
      recordCell(cell, kind, testInfo);
    });
  });
}
