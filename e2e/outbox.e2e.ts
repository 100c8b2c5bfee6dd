// A complaint that got no answer waits in the outbox and goes again only on the user's word.
import { ownTexts } from '../src/core/i18n/appTexts.ts';
import { DRAFT_SAVE_DELAY_MS } from '../src/core/unsent/draftKeeper.ts';
import { agreedEarlierOn } from './pages/AppShell.ts';
import { ComplaintFormPage } from './pages/ComplaintFormPage.ts';
import { ComplaintRoutePage, complaintRoutes, institution } from './pages/ComplaintRoutes.ts';
import { OutboxPage } from './pages/OutboxPage.ts';
import { showLanguage } from './support/accessibility.ts';
import { expect, test as shellTest } from './support/shellFixtures.ts';

/**
 * Browser tests that take a complaint from the form into the outbox and check two sides at once:
 * what the screen tells the user, and what the service received, read through `control`. The
 * fixtures start the app past its terms on one page that both page models share. A test then makes
 * sending fail, by cutting the connection, by a fault set before the send, or by closing the page,
 * and opens the outbox to see what is kept.
 */
const ANONYMOUS = 'anoymous_recive_complaint_via_mobile';

const test = shellTest.extend<{ complaint: ComplaintFormPage; outbox: OutboxPage }>({
  complaint: async ({ page, shell }, use) => {
    // Comes before the start because it only registers a script for pages loaded later; in the
    // other order the app would open without the stored terms.
    await shell.agreedEarlier();
    await shell.startToShell();
    await use(new ComplaintFormPage(page));
  },
  outbox: async ({ page }, use) => use(new OutboxPage(page)),
});

async function fillIn(complaint: ComplaintFormPage, description: string) {
  await complaint.open(institution, 'anonymous');
  await complaint.phone.fill('712345678');
  await complaint.writeDescription(description);
}

/** A complaint sent with no connection, as the outbox then shows it. */
async function waitingInOutbox(
  complaint: ComplaintFormPage,
  outbox: OutboxPage,
  description: string,
) {
  const context = complaint.page.context();
  await fillIn(complaint, description);
  // The connection is cut only after the form is open and filled, so that the send is the step
  // that fails.
  await context.setOffline(true);
  await complaint.send.tap();
  const noInternet = complaint.page.getByRole('dialog', { name: 'Internet Access' });
  await noInternet.getByRole('button', { name: 'OK' }).tap();
  await context.setOffline(false);
  await outbox.open();
  // The item is looked up by the first 40 characters, which keeps the search short for a
  // 20000-character text; a shorter text is used whole.
  return outbox.item(description.slice(0, 40));
}

for (const way of complaintRoutes)
  test(`${way.form}: sent offline, it waits in the outbox; online, "Send now" makes exactly one complaint`, async ({
    context,
    control,
    page,
    complaint,
    outbox,
  }) => {
    const description = `Taa za barabarani hazifanyi kazi (${way.form}).`;
    // Taken before the send and compared as a difference, so complaints the service already holds
    // do not matter.
    const complaintsBefore = (await control.counts()).complaints;
    const walk = new ComplaintRoutePage(page, way);
    await walk.writeComplaint(description);
    await context.setOffline(true);
    await walk.sheet.getByRole('button', { name: 'Send', exact: true }).tap();
    const noInternet = page.getByRole('dialog', { name: 'Internet Access' });
    // It says where the complaint waits and how to send it, not "try again".
    await expect(noInternet).toContainText(ownTexts.complaintWaitsOffline.en);
    await expect(noInternet).not.toContainText('try again');
    await noInternet.getByRole('button', { name: 'OK' }).tap();
    await context.setOffline(false);

    await outbox.open();
    const item = outbox.item(description);
    await expect(item).toContainText('Not sent');
    await expect(item).not.toContainText('may have reached');
    // Neither the offline attempt, the return of the connection nor opening the outbox may reach
    // the service. This makes the single request counted below the work of "Send now".
    expect(await control.requests(way.endpoint)).toEqual([]);

    await outbox.sendNow(description);
    await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
    expect(await control.requests(way.endpoint)).toHaveLength(1);
    expect((await control.counts()).complaints).toBe(complaintsBefore + 1);
    await complaint.answer('Your complaint has been sent');
    await expect(outbox.outbox).toHaveCount(0);
    // Polled, since the history row may be written a moment after the alert shows.
    await expect.poll(() => complaint.history()).toHaveLength(1);
    const [record] = await complaint.history();
    const stored = await control.complaint(String(record!.comDate));
    // Searching the serialised fields spares the test from knowing which field each way uses. It
    // works because the description has no quotes or line breaks, which JSON would escape.
    expect(JSON.stringify(stored.fields)).toContain(description);
  });

// The service stored the complaint each time; the answer never came, or came unreadable.
const storedButUnconfirmed = [
  {
    how: 'a time-out',
    fault: { kind: 'store-then-hang' },
    says: 'Your request may have reached the service',
  },
  {
    how: 'an answer 200 without its "message"',
    fault: { kind: 'missing-member', member: 'message' },
    says: ownTexts.unreadableAcceptance.en,
  },
] as const;

for (const { how, fault, says } of storedButUnconfirmed)
  test(`${how} after the service stored it: "may have reached", and no second send unasked`, async ({
    control,
    complaint,
    outbox,
  }) => {
    // With `times: 1` the fault spends itself on the first send, so the later "Send now" gets a
    // normal answer.
    await control.fault({ endpoint: ANONYMOUS, times: 1, ...fault });
    await fillIn(complaint, 'Hospitali haina dawa za msingi.');
    await complaint.send.tap();
    await expect(complaint.alert(says)).toBeVisible({ timeout: 10000 });
    await complaint.answer(says);
    expect(await control.requests(ANONYMOUS)).toHaveLength(1);

    await outbox.open();
    const item = outbox.item('Hospitali haina dawa za msingi.');
    await expect(item).toContainText('Not sent — it may have reached the service');
    // A fixed wait, because a request that must not happen cannot be polled for: the count of 1
    // would pass at once, before a late resend had time to show.
    await complaint.page.waitForTimeout(1500);
    expect(await control.requests(ANONYMOUS)).toHaveLength(1);

    await outbox.sendNow('Hospitali haina dawa za msingi.');
    await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
    expect(await control.requests(ANONYMOUS)).toHaveLength(2);
  });

test('a long complaint shows three lines and "Send now" on the first screen; the whole text on demand, in both languages', async ({
  page,
  complaint,
  outbox,
}) => {
  const words = 'Maji ya bomba hayatoki kijijini kwetu tangu mwezi uliopita. ';
  // The sentence is 60 characters long: 20000 / 60 rounds up to 334 repeats, or 20040 characters,
  // and the slice cuts that to exactly 20000.
  const description = words.repeat(Math.ceil(20000 / words.length)).slice(0, 20000);
  const item = await waitingInOutbox(complaint, outbox, description);
  const text = item.locator('.outbox-description');
  // Measures afresh on each call: a text 72px high with a 24px line height gives 3. The line
  // height must compute to a length, as "normal" would give NaN.
  const lines = () =>
    text.evaluate(
      (p) => p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight),
    );
  const sendNow = item.getByRole('button', { name: 'Send now' });
  await expect(sendNow).toBeInViewport({ ratio: 1 });
  // Zero digits allows a difference of less than 0.5, so anything between 2.5 and 3.5 lines
  // passes.
  expect(await lines()).toBeCloseTo(3, 0);

  const more = item.getByRole('button', { name: 'Show more' });
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await more.tap();
  // The button's name changes with its state, so once opened it is found by this name and `more`
  // matches nothing until the text is folded again.
  const less = item.getByRole('button', { name: 'Show less' });
  await expect(less).toHaveAttribute('aria-expanded', 'true');
  expect(await lines()).toBeGreaterThan(100);
  await less.tap();
  await expect(more).toBeVisible();
  expect(await lines()).toBeCloseTo(3, 0);
  await expect(sendNow).toBeInViewport({ ratio: 1 });

  await showLanguage(page, 'sw');
  await item.getByRole('button', { name: 'Onyesha zaidi' }).tap();
  await expect(item.getByRole('button', { name: 'Onyesha kidogo' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
});

test('a short complaint in the outbox has no show-more control', async ({ complaint, outbox }) => {
  const item = await waitingInOutbox(complaint, outbox, 'Barabara imeharibika.');
  // Waiting for this button first proves the item is drawn; otherwise the zero count below could
  // pass on an empty screen.
  await expect(item.getByRole('button', { name: 'Send now' })).toBeVisible();
  await expect(item.getByRole('button', { name: 'Show more' })).toHaveCount(0);
});

// A kill point: the service stored the complaint and the page was closed before the answer.
for (const way of complaintRoutes)
  test(`${way.form}: closed mid-send after the service stored it, the outbox and the form say it may have reached the service; nothing goes twice`, async ({
    context,
    control,
    page,
  }) => {
    const description = `Daraja limevunjika mtoni (${way.form}).`;
    // Set on the context, not the page, so that the page opened after the close also starts with
    // the terms agreed.
    await agreedEarlierOn(context);
    await control.fault({ endpoint: way.endpoint, kind: 'store-then-hang', times: 1 });
    const complaintsBefore = (await control.counts()).complaints;
    await page.goto('/');
    const walk = new ComplaintRoutePage(page, way);
    await walk.writeComplaint(description);
    // The user paused before sending: the draft holds what they wrote.
    await page.waitForTimeout(DRAFT_SAVE_DELAY_MS + 700);
    await walk.sheet.getByRole('button', { name: 'Send', exact: true }).tap();
    // The tap does not wait for the request. Closing before the service has recorded it could
    // abort the send and leave nothing stored.
    await expect.poll(async () => (await control.requests(way.endpoint)).length).toBe(1);
    await page.close();

    const reopened = await context.newPage();
    await reopened.goto('/');
    const outbox = new OutboxPage(reopened);
    // A freshly loaded page sets up its services some time after `goto` returns, so the outbox is
    // opened only once they exist.
    await reopened.waitForFunction(() => window.__lalamikoTest?.services !== undefined);
    await outbox.open();
    const item = outbox.item(description);
    await expect(item).toContainText('Not sent — it may have reached the service');
    await expect(item.getByRole('button', { name: 'Send now' })).toBeEnabled();

    // From the start screen, as a user would come back to the form.
    await reopened.goto('/');
    const again = new ComplaintRoutePage(reopened, way);
    await again.openFirst();
    await again.continueDraft(true);
    await again.toForm();
    // The identity page and the form keep separate drafts, so the details and servant ways ask
    // twice. The citizen's first page is the form itself, and its one question was answered above.
    if (way.first.name !== way.formScreen) await again.continueDraft(true);
    await again.openSheet();
    await expect(again.description).toHaveValue(description);
    await expect(again.sheet).toContainText(ownTexts.heldInOutbox.en);
    await again.sheet.getByRole('button', { name: 'Send', exact: true }).tap();
    // Filtered by role as well as text, because the sheet beneath shows the same sentence.
    const held = reopened.getByRole('alertdialog').filter({ hasText: ownTexts.heldInOutbox.en });
    await expect(held).toBeVisible();
    await held.getByRole('button', { name: 'Ok', exact: true }).tap();

    await showLanguage(reopened, 'sw');
    // The alert had to be closed first: `getByText` must match a single element here, and the
    // sentence now stands only in the sheet.
    await expect(reopened.getByText(ownTexts.heldInOutbox.sw)).toBeVisible();
    // "Send" was tapped twice in this test, yet the count stays at 1: the second tap ended at the
    // alert.
    expect(await control.requests(way.endpoint)).toHaveLength(1);
    expect((await control.counts()).complaints).toBe(complaintsBefore + 1);
  });
