// A complaint that got no answer waits in the outbox and goes again only on the user's word.
import { seedFacts } from '../server/controlClient.ts';
import { ComplaintFormPage } from './pages/ComplaintFormPage.ts';
import { OutboxPage } from './pages/OutboxPage.ts';
import { expect, test as shellTest } from './support/shellFixtures.ts';

const ANONYMOUS = 'anoymous_recive_complaint_via_mobile';
const institution = {
  institutionName: seedFacts.institutionName,
  voteCode: seedFacts.voteCode,
  logoUrl: `/logos${seedFacts.logoPath}`,
};

const test = shellTest.extend<{ complaint: ComplaintFormPage; outbox: OutboxPage }>({
  complaint: async ({ page, shell }, use) => {
    await shell.agreedEarlier();
    await shell.startToShell();
    await use(new ComplaintFormPage(page));
  },
  outbox: async ({ page }, use) => use(new OutboxPage(page)),
});

async function fillIn(complaint: ComplaintFormPage, description: string) {
  await complaint.open(institution, 'anonymous');
  await complaint.name.fill('Neema');
  await complaint.phone.fill('712345678');
  await complaint.writeDescription(description);
}

test('sent offline, it waits in the outbox; online, "Send now" makes exactly one complaint', async ({
  context,
  control,
  complaint,
  outbox,
}) => {
  await fillIn(complaint, 'Taa za barabarani hazifanyi kazi.');
  await context.setOffline(true);
  await complaint.send.tap();
  const noInternet = complaint.page.getByRole('dialog', { name: 'Internet Acess' });
  await noInternet.getByRole('button', { name: 'OK' }).tap();
  await context.setOffline(false);

  await outbox.open();
  const item = outbox.item('Taa za barabarani hazifanyi kazi.');
  await expect(item).toContainText('Not sent');
  await expect(item).not.toContainText('may have reached');
  expect(await control.requests(ANONYMOUS)).toEqual([]);

  await outbox.sendNow('Taa za barabarani hazifanyi kazi.');
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
  const sent = await control.requests(ANONYMOUS);
  expect(sent).toHaveLength(1);
  await complaint.answer('Your complaint has been sent');
  await expect(outbox.outbox).toHaveCount(0);
  expect(await complaint.history()).toHaveLength(1);
});

test('a time-out after the service stored it: "may have reached", and no second send unasked', async ({
  control,
  complaint,
  outbox,
}) => {
  await control.fault({ endpoint: ANONYMOUS, kind: 'store-then-hang', times: 1 });
  await fillIn(complaint, 'Hospitali haina dawa za msingi.');
  await complaint.send.tap();
  const quiet = 'Your request may have reached the service';
  await expect(complaint.alert(quiet)).toBeVisible({ timeout: 10000 });
  await complaint.answer(quiet);
  expect(await control.requests(ANONYMOUS)).toHaveLength(1);

  await outbox.open();
  const item = outbox.item('Hospitali haina dawa za msingi.');
  await expect(item).toContainText('Not sent — it may have reached the service');
  await complaint.page.waitForTimeout(1500);
  expect(await control.requests(ANONYMOUS)).toHaveLength(1);

  await outbox.sendNow('Hospitali haina dawa za msingi.');
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
  expect(await control.requests(ANONYMOUS)).toHaveLength(2);
});
