/*
 * Drives a browser through the user-details page and the complaint form behind it, then checks
 * three things: what the page shows, what the server received and what the history on the phone
 * kept. The page objects come from fixtures that share one `page`, and `sending` brings the app to
 * its home screen before a test body starts. `openDetails` has to run before `fillDetails`, which
 * starts on the details page and ends on the complaint form. Tests that send wait for the alert
 * before reading the recorded requests, because that read does not retry.
 */
import { readFileSync } from 'node:fs';

import { headerOf } from '../server/controlClient.ts';
import { seedAccount } from '../server/seed/complaintPlan.ts';
import { ComplaintFormPage } from './pages/ComplaintFormPage.ts';
import { IdentityPages } from './pages/IdentityPages.ts';
import { SendingPages } from './pages/SendingPages.ts';
import { showLanguage } from './support/accessibility.ts';
import { expect, test as shellTest } from './support/shellFixtures.ts';

const SECTOR = 'Elimu';
const INSTITUTION = 'Baraza la Mitihani Kelvora';
/**
 * Names the endpoint both when reading recorded requests and when arming a fault, so its spelling
 * must match what the server uses.
 */
const DETAILS = 'recive_complaint_with_details_via_mobile';
/**
 * A relative path, resolved against the working directory, so the run has to start in the folder
 * that holds `server`.
 */
const PDF = 'server/seed-media/evidence.pdf';

const test = shellTest.extend<{
  identity: IdentityPages;
  sending: SendingPages;
  complaint: ComplaintFormPage;
}>({
  complaint: async ({ page }, use) => use(new ComplaintFormPage(page, 'LalamikaStep1WithDetails')),
  // Everything before `use` finishes before the test body runs. Playwright sets this up only for
  // tests that ask for `sending`, so a test without it would not have the app started here.
  sending: async ({ page, shell }, use) => {
    await shell.agreedEarlier();
    await shell.startToShell();
    await use(new SendingPages(page));
  },
  identity: async ({ page }, use) => use(new IdentityPages(page)),
});

/** From the home screen through the institution and "My Details" to the user-details page. */
async function openDetails(sending: SendingPages, identity: IdentityPages): Promise<void> {
  await sending.openInstitution(SECTOR, INSTITUTION);
  await sending.citizen();
  await sending.chooseWay('My Details');
  // Waiting here lets callers fill inputs or tap Continue straight away.
  await expect(identity.userDetails).toBeVisible();
}

/** Fills the page as a citizen would and goes on; gives the ids of the places chosen. */
async function fillDetails(identity: IdentityPages) {
  const page = identity.userDetails;
  await identity.input(page, 'name').fill('Asha Juma');
  // Typed the local way: the field keeps the nine digits after "+255".
  await identity.input(page, 'phone').pressSequentially('0712345678');
  // Ten digits are typed and the leading 0 is dropped, leaving 712345678. The complaint later
  // carries 255712345678.
  await expect(identity.input(page, 'phone')).toHaveValue('712345678');
  // The keys are the wire names, so tests can spread this object into what they expect. The awaits
  // run top to bottom, Region first and Street last, and the multipart test also relies on that
  // key order.
  const places = {
    mkoa_alipotoka: await identity.chooseFirst(page, 'Region'),
    wilaya_alipotoka: await identity.chooseFirst(page, 'District'),
    kata_alipotoka: await identity.chooseFirst(page, 'Ward'),
    mtaa_alipotoka: await identity.chooseFirst(page, 'Street'),
  };
  await identity.input(page, 'age').fill('34');
  await identity.tap(page.getByRole('radio', { name: 'Female' }));
  await identity.endelea(page);
  // Reaching the form shows that the details were accepted, and callers can use `complaint` at
  // once.
  await identity.formShown('LalamikaStep1WithDetails');
  return places;
}

test('details, then the complaint without a login: multipart parts in order and a history record', async ({
  sending,
  identity,
  control,
  shell,
  complaint,
}) => {
  await openDetails(sending, identity);
  const places = await fillDetails(identity);
  const form = complaint.form;
  // Neither choice may be preset. `exact` matters because names match by substring otherwise, and
  // "Kelvora" would also find "Outside Kelvora".
  for (const place of ['Kelvora', 'Outside Kelvora']) {
    await expect(form.getByRole('radio', { name: place, exact: true })).not.toBeChecked();
  }
  await expect(form.getByLabel('Country', { exact: true })).toHaveCount(0);
  // The title is picked from the list, so its value is kept for the two parts that repeat it,
  // `compl_title_name` and `compl_title`.
  const { value: title } = await complaint.chooseFirst('Complaint title');
  await complaint.writeDescription('Cheti changu hakijatolewa.');
  await complaint.tap(complaint.send);
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();

  const [sent, ...more] = await control.requests(DETAILS);
  // One tap must give one request; a double send would land in `more`.
  expect(more).toEqual([]);
  expect(headerOf(sent!, 'Authorization')).toBeUndefined();
  expect(headerOf(sent!, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
  // Comparing arrays of pairs checks the order of the parts as well as their values. With no file
  // picked, `attachments_file` is still sent, as empty text. Multipart values are text, hence '0'
  // here where the JSON form has the number 0.
  expect(sent!.parts!.map((p) => [p.name, p.value])).toEqual([
    ['complaint_to', expect.any(String)],
    ['attachments_file', ''],
    ['compl_title_name', title],
    ['complaint_descriptions', 'Cheti changu hakijatolewa.'],
    ['compl_type', 'Lalamiko'],
    ['sender_imei', 'unknown'],
    ['sugestions_box', 'none'],
    ['any_suggestions', '0'],
    ['compl_phone', '255712345678'],
    ['compl_title', title],
    ...Object.entries(places),
    ['compl_name', 'Asha Juma'],
    ['compl_gender', 'Female'],
    ['compl_age', '34'],
  ]);
  // Polls because the alert can be up before the record is written; the plain read that follows
  // then finds it.
  await expect.poll(() => complaint.history()).toHaveLength(1);
  const [record] = await complaint.history();
  expect(record).toMatchObject({ taasisiname: INSTITUTION, compID: null });
  // `comDate` links the record on the phone to the complaint stored on the server.
  const stored = await control.complaint(String(record!.comDate));
  expect(stored.fields).toMatchObject({
    compl_name: 'Asha Juma',
    compl_gender: 'Female',
    ...places,
  });

  await complaint.answer('Your complaint has been sent');
  await shell.expectShell();
  // Going back must not leave a second shell stacked on the first.
  await expect(shell.shells()).toHaveCount(1);
});

test('logged in: the JSON form with the Bearer header, the number 0, and a history record', async ({
  sending,
  identity,
  control,
  shell,
  complaint,
}) => {
  // Signing in comes before `openDetails`, so the whole flow runs with the account.
  await complaint.signIn(seedAccount.username, seedAccount.password);
  await openDetails(sending, identity);
  const places = await fillDetails(identity);
  await complaint.writeDescription('Ada imelipwa mara mbili.');
  await complaint.tap(complaint.send);
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();

  const [sent] = await control.requests(DETAILS);
  expect(headerOf(sent!, 'Authorization')).toMatch(/^Bearer \S+$/);
  expect(headerOf(sent!, 'content-type')).toBe('application/json');
  const body = JSON.parse(sent!.body) as Record<string, unknown>;
  // Parsing keeps the order of these keys, so this checks the order on the wire. There are 16 keys
  // against 17 multipart parts: `sender_imei` is not in the JSON form.
  expect(Object.keys(body)).toEqual([
    'complaint_to',
    'attachments_file',
    'compl_title_name',
    'complaint_descriptions',
    'compl_type',
    'sugestions_box',
    'any_suggestions',
    'compl_phone',
    'compl_title',
    'mkoa_alipotoka',
    'wilaya_alipotoka',
    'kata_alipotoka',
    'mtaa_alipotoka',
    'compl_name',
    'compl_gender',
    'compl_age',
  ]);
  // `toBe` is strict, so the text '0' would fail.
  expect(body.any_suggestions).toBe(0);
  expect(body).toMatchObject(places);
  // Sent through the account too, it is followed from this phone's history.
  await complaint.answer('Your complaint has been sent');
  await shell.expectShell();
  const [record, ...more] = await complaint.history();
  expect(more).toEqual([]);
  expect(record).toMatchObject({
    taasisiname: INSTITUTION,
    decription: 'Ada imelipwa mara mbili.',
  });
  expect((await control.complaint(String(record!.comDate))).fields).toMatchObject({
    complaint_descriptions: 'Ada imelipwa mara mbili.',
  });
});

test('back from the form shows the details page as it was left', async ({
  page,
  sending,
  identity,
}) => {
  await openDetails(sending, identity);
  await fillDetails(identity);
  await page.goBack();
  const details = identity.userDetails;
  await expect(details).toBeVisible();
  await expect(identity.input(details, 'name')).toHaveValue('Asha Juma');
  await expect(identity.input(details, 'phone')).toHaveValue('712345678');
  await expect(identity.input(details, 'age')).toHaveValue('34');
  await expect(details.getByRole('radio', { name: 'Female' })).toBeChecked();
  // Checks that some district is still chosen, not which one.
  await expect(identity.dropdown(details, 'District')).not.toHaveValue('');
});

test('the name asks for the full name, in English and Swahili', async ({
  page,
  sending,
  identity,
}) => {
  await openDetails(sending, identity);
  const details = identity.userDetails;
  // Continue on the empty page brings out the line under the name. It is not tapped again after
  // the language changes, so the line already showing has to change language in place.
  await identity.endelea(details);
  for (const [language, label, hint, line] of [
    ['en', 'Full name', 'Enter your full name', 'Please enter your full name'],
    ['sw', 'Jina kamili', 'Andika jina lako kamili', 'Tafadhali andika jina lako kamili'],
  ] as const) {
    if (language === 'sw') await showLanguage(page, 'sw');
    const name = details.getByLabel(label, { exact: true });
    await expect(name).toHaveAttribute('name', 'name');
    await expect(name).toHaveAttribute('placeholder', hint);
    await expect(identity.linesUnder(details, 'name')).toHaveText([line]);
  }
});

test('the lines under the inputs: shown on Continue, gone as soon as each input is valid', async ({
  sending,
  identity,
  complaint,
}) => {
  await openDetails(sending, identity);
  const details = identity.userDetails;
  // Seven digits are refused. The 8 typed later makes 71234568, and eight digits are enough to
  // clear the line and to go on.
  await identity.input(details, 'phone').fill('7123456');
  await identity.input(details, 'age').fill('3.5');
  await identity.endelea(details);
  await expect(identity.linesUnder(details, 'name')).toHaveText(['Please enter your full name']);
  await expect(identity.linesUnder(details, 'phone')).toHaveText([
    'Please enter a valid phone number',
  ]);
  await expect(identity.linesUnder(details, 'age')).toHaveText(['Please enter a valid age']);
  await expect(identity.input(details, 'age')).toHaveAttribute('aria-invalid', 'true');
  // The refused Continue must not have opened the complaint form.
  await expect(complaint.form).toHaveCount(0);

  // `pressSequentially` adds to the number already there, where `fill` would replace it.
  await identity.input(details, 'phone').pressSequentially('8');
  await expect(identity.linesUnder(details, 'phone')).toHaveCount(0);
  await identity.input(details, 'age').fill('35');
  await expect(identity.linesUnder(details, 'age')).toHaveCount(0);
  // A single word is enough to clear the line, although its text asks for the full name.
  await identity.input(details, 'name').fill('Asha');
  await expect(identity.linesUnder(details, 'name')).toHaveCount(0);
  await identity.endelea(details);
  await expect(complaint.form).toBeVisible();
});

test('a refused complaint: its message, and Ok leaves everything in place', async ({
  sending,
  identity,
  control,
  complaint,
}) => {
  // The refusal is in the body: HTTP status 200 with code 409. The app has to read the code, since
  // the status alone looks like success. The fault is armed before anything is sent.
  await control.fault({
    endpoint: DETAILS,
    kind: 'status',
    status: 200,
    body: { code: 409, message: 'Lalamiko hili limeshapokelewa' },
  });
  await openDetails(sending, identity);
  await fillDetails(identity);
  await complaint.writeDescription('Cheti changu hakijatolewa.');
  await complaint.tap(complaint.send);
  await complaint.answer('Lalamiko hili limeshapokelewa');
  await expect(complaint.sheet.getByLabel('Write your complaint here')).toHaveValue(
    'Cheti changu hakijatolewa.',
  );
  await expect(complaint.send).toBeEnabled();
  expect(await complaint.history()).toEqual([]);
});

test('a picked file goes only with the confirmation, which names it', async ({
  sending,
  identity,
  control,
  complaint,
}) => {
  // The upload takes its name from here, not from the file on disk, so the later checks look for
  // cheti.pdf.
  const pdf = { name: 'cheti.pdf', mimeType: 'application/pdf', buffer: readFileSync(PDF) };
  await openDetails(sending, identity);
  await fillDetails(identity);
  await complaint.writeDescription('Nakala ya cheti imeambatishwa.');
  await complaint.pick(pdf);
  const confirmation = complaint.confirmation();
  await expect(confirmation.getByText('cheti.pdf')).toHaveCSS('font-weight', '700');
  // Cancel drops the picked file, so the send that follows carries an empty `attachments_file`.
  await identity.tap(confirmation.getByRole('button', { name: 'Cancel' }));
  await complaint.tap(complaint.send);
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
  const [plain] = await control.requests(DETAILS);
  expect(plain!.parts!.find((p) => p.name === 'attachments_file')).toMatchObject({ value: '' });

  await complaint.answer('Your complaint has been sent');
  await openDetails(sending, identity);
  await fillDetails(identity);
  await complaint.writeDescription('Nakala ya cheti imeambatishwa.');
  await complaint.pick(pdf);
  // The confirmation's own button sends the complaint; the form's send button is not tapped this
  // time.
  await complaint.tap(complaint.confirmation().getByRole('button', { name: 'Send', exact: true }));
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
  // Requests add up over the test, so the first one, sent without the file, is skipped.
  const [, withFile] = await control.requests(DETAILS);
  const file = withFile!.parts!.find((p) => p.name === 'attachments_file')!;
  expect(file).toMatchObject({ filename: 'cheti.pdf', contentType: 'application/pdf' });
  // Equal sizes show that the file arrived at its full length.
  expect(file.size).toBe(pdf.buffer.length);
  // The record is written while the success alert is up.
  await expect
    .poll(async () => (await complaint.history()).map((r) => r.mediaName).sort())
    .toEqual(['', 'cheti.pdf']);
  const records = await complaint.history();
  // Found by file name, so the check does not depend on the order of the history.
  const kept = records.find((r) => r.mediaName === 'cheti.pdf')!;
  expect((await control.complaint(String(kept.comDate))).evidence).toHaveLength(1);
});
