// One complaint per complaint: however the success alert is closed, the shell is the only page
// and the form that sent is gone; taps in quick succession on "Send" file one complaint. On every
// complaint form, the citizen's through both ways.
import type { Locator, Page, Request } from '@playwright/test';

import { seedFacts } from '../server/controlClient.ts';
import { draftKey } from '../src/core/storage/storedKeys.ts';
import {
  type ComplaintRoute,
  ComplaintRoutePage,
  complaintRoutes,
  institution,
} from './pages/ComplaintRoutes.ts';
import { signInThroughServer } from './support/appHooks.ts';
import { watchPageErrors } from './support/faultCells.ts';
import { expect, test } from './support/shellFixtures.ts';

const SENT = 'Your complaint has been sent';

const citizen = complaintRoutes.find((route) => route.form === 'citizen')!;
const throughAccount: ComplaintRoute = {
  ...citizen,
  endpoint: 'recive_complaint_via_mobile_account',
  draftKeys: [draftKey('citizen', institution, 'account')],
  first: { name: 'LalamikaStepp1', params: { ...institution, way: 'account' } },
};

const ways: { label: string; way: ComplaintRoute; signedIn?: boolean }[] = [
  { label: 'citizen, anonymous', way: citizen },
  { label: 'citizen, account', way: throughAccount, signedIn: true },
  ...complaintRoutes
    .filter((route) => route !== citizen)
    .map((route) => ({ label: route.form, way: route })),
];

/** The ways of closing an alert that are not its "Ok". */
const closings: Record<string, (alert: Locator, page: Page) => Promise<unknown>> = {
  'its ×': (alert) => alert.getByRole('button', { name: 'Close' }).tap(),
  'a tap outside': (_, page) => page.touchscreen.tap(8, 8),
  back: (_, page) => page.goBack(),
};

/** The submissions the page starts, and whether every one has ended. */
function watchSubmissions(page: Page, endpoint: string) {
  const started: Request[] = [];
  const ended = new Set<Request>();
  page.on('request', (r) => r.url().includes(`/api/${endpoint}`) && started.push(r));
  const end = (r: Request) => ended.add(r);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return { started, allEnded: () => started.every((r) => ended.has(r)) };
}

async function walkToSend(page: Page, route: ComplaintRoute, signedIn: boolean | undefined) {
  const walk = new ComplaintRoutePage(page, route);
  if (signedIn)
    await signInThroughServer(page, seedFacts.account.username, seedFacts.account.password);
  await walk.writeComplaint(`Barabara imeharibika (${route.form}).`);
  return walk;
}

/** The shell alone is left: no form, no sheet, no alert, and its home tab takes the tap. */
async function expectOnlyTheShell(page: Page, route: ComplaintRoute, walk: ComplaintRoutePage) {
  await expect(walk.alert(SENT)).toHaveCount(0);
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expect(page.locator('[data-entry="BottonBar"]')).toBeVisible();
  await expect(page.locator(`[data-screen="${route.formScreen}"]`)).toHaveCount(0);
  await expect(walk.sheet).toHaveCount(0);
}

const sendButton = (walk: ComplaintRoutePage) =>
  walk.sheet.getByRole('button', { name: 'Send', exact: true });

/** A tap on "Send", then the success alert closed by a way that is not its "Ok". */
const sendThenClose =
  (close: (alert: Locator, page: Page) => Promise<unknown>) =>
  async (walk: ComplaintRoutePage, page: Page) => {
    await sendButton(walk).tap();
    const success = walk.alert(SENT);
    await expect(success).toBeVisible();
    await close(success, page);
  };

/** A finger that keeps tapping where "Send" was: on the sheet, then on whatever comes up. */
async function quickTaps(walk: ComplaintRoutePage, page: Page) {
  const box = (await sendButton(walk).boundingBox())!;
  for (let tap = 0; tap < 6; tap++)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const success = walk.alert(SENT);
  // Up, or already closed by one of the taps.
  const entries = page.locator('.nav-entry');
  await expect
    .poll(async () => (await success.isVisible()) || (await entries.count()) === 1)
    .toBe(true);
  if (await success.isVisible()) await closings['its ×']!(success, page);
}

const endings: Record<string, (walk: ComplaintRoutePage, page: Page) => Promise<void>> = {
  ...Object.fromEntries(
    Object.entries(closings).map(([how, close]) => [
      `"Send", then the success alert closed by ${how}`,
      sendThenClose(close),
    ]),
  ),
  'quick taps on "Send", then the alert closed by ×': quickTaps,
};

for (const { label, way, signedIn } of ways)
  test.describe(label, () => {
    for (const [ending, act] of Object.entries(endings))
      test(`${ending}: the shell alone, one complaint filed`, async ({ page, shell, control }) => {
        const errors = watchPageErrors(page);
        await shell.agreedEarlier();
        await shell.startToShell();
        const before = (await control.counts()).complaints;
        const walk = await walkToSend(page, way, signedIn);
        const submissions = watchSubmissions(page, way.endpoint);
        await act(walk, page);
        await expectOnlyTheShell(page, way, walk);
        await expect.poll(submissions.allEnded).toBe(true);
        expect(submissions.started).toHaveLength(1);
        expect((await control.counts()).complaints).toBe(before + 1);
        expect(errors.take()).toEqual([]);
      });
  });
