/*
 * Takes a public servant's complaint from the identity form through the complaint form to the
 * server. The fixtures build on one another: `sending` opens the institution and picks the public
 * servant, and `identity` waits for the form that follows. `complaint` merely wraps the page, so
 * its form has to be reached through the identity form first. The tests then compare what was
 * picked on screen with the request body, the history kept by the app and the complaint stored on
 * the server. The Swahili test walks the same path by hand.
 */
import { readFileSync } from 'node:fs';

import { headerOf } from '../server/controlClient.ts';
import { seedAccount } from '../server/seed/complaintPlan.ts';
import { ComplaintFormPage } from './pages/ComplaintFormPage.ts';
import { HomePage } from './pages/HomePage.ts';
import { IdentityPages } from './pages/IdentityPages.ts';
import { SendingPages } from './pages/SendingPages.ts';
import { showLanguage } from './support/accessibility.ts';
import { expect, test as shellTest } from './support/shellFixtures.ts';

const SECTOR = 'Elimu';
const INSTITUTION = 'Baraza la Mitihani Kelvora';
/**
 * The endpoint's name, used both to read back the requests and to make the endpoint fail.
 */
const SERVANT = 'mobile_complaint_as_public_servant';

const test = shellTest.extend<{
  identity: IdentityPages;
  sending: SendingPages;
  complaint: ComplaintFormPage;
}>({
  complaint: async ({ page }, use) => use(new ComplaintFormPage(page, 'UtumishiWaUmmaStep1')),
  sending: async ({ page, shell }, use) => {
    // The agreement must be stored before the start, or the app stops at the terms instead of the
    // shell.
    await shell.agreedEarlier();
    await shell.startToShell();
    const sending = new SendingPages(page);
    await sending.openInstitution(SECTOR, INSTITUTION);
    await sending.publicServant();
    await use(sending);
  },
  identity: async ({ page, sending }, use) => {
    // Naming `sending` as a parameter is what makes Playwright run that fixture first; its value
    // is not needed, and `void` marks it as used on purpose.
    void sending;
    const identity = new IdentityPages(page);
    await expect(identity.servantIdentity).toBeVisible();
    await use(identity);
  },
});

/**
 * Fills the whole form and ends on the complaint form, so callers can go straight on to the
 * description. Female and Retired are picked because they differ from what an untouched form
 * sends, which shows that the picks really travel.
 */
async function fillIdentity(identity: IdentityPages): Promise<void> {
  const form = identity.servantIdentity;
  await identity.input(form, 'name').fill('Juma Ali');
  await identity.input(form, 'age').fill('58');
  // Typed the local way: the field keeps the nine digits after "+255".
  await identity.input(form, 'phone').pressSequentially('0754321098');
  await expect(identity.input(form, 'phone')).toHaveValue('754321098');
  await identity.input(form, 'employer').fill('Shule ya Msingi Upendo');
  await identity.input(form, 'post').fill('Mwalimu Mkuu');
  await identity.dropdown(form, 'Gender').selectOption({ label: 'Female' });
  await identity.dropdown(form, 'Employment Status').selectOption({ label: 'Retired' });
  await identity.endelea(form);
  await identity.formShown('UtumishiWaUmmaStep1');
}

test('institution, public servant, identity, complaint, success, shell: stored as picked', async ({
  identity,
  control,
  shell,
  complaint,
}) => {
  await fillIdentity(identity);
  await complaint.dropdown('Choose the type of complaint').selectOption({ label: 'Compliment' });
  // The request carries the title's text, not its id, so the text is looked up from the option
  // with the returned value. For the region the value itself is sent.
  const { value: titleId } = await complaint.chooseFirst('Complaint title');
  const title = await complaint
    .dropdown('Complaint title')
    .locator(`option[value="${titleId}"]`)
    .textContent();
  const { value: region } = await complaint.chooseFirst('Region');
  await complaint.writeDescription('Mafao yangu hayajalipwa tangu nistaafu.');
  await complaint.tap(complaint.send);
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();

  const [sent, ...more] = await control.requests(SERVANT);
  expect(more).toEqual([]);
  expect(headerOf(sent!, 'Authorization')).toBeUndefined();
  // An exact comparison, so an additional field would fail it. Fields without an answer go out as
  // empty strings, the age stays a string, the phone gains "255", and "Retired" is sent as
  // "Mstaafu".
  expect(JSON.parse(sent!.body)).toEqual({
    compl_name: 'Juma Ali',
    compl_gender: 'Female',
    complaint_to: expect.any(String),
    compl_age: '58',
    compl_phone: '255754321098',
    attachments_file: '',
    compl_mwajiri: 'Shule ya Msingi Upendo',
    compl_employee_type: 'Mstaafu',
    compl_check_number: '',
    compl_cheo_cha_mtumishi: 'Mwalimu Mkuu',
    compl_title_name: title,
    compl_title: title,
    complaint_descriptions: 'Mafao yangu hayajalipwa tangu nistaafu.',
    compl_type: 'Lalamiko',
    sugestions_box: 'none',
    any_suggestions: '0',
    mkoa_alipotoka: region,
    wilaya_alipotoka: '',
    kata_alipotoka: '',
    mtaa_alipotoka: '',
  });
  const [titles] = await control.requests('get_servants_titles_from_institution');
  // The titles on offer depend on the institution, so its id must be in the query.
  expect(titles!.path).toBe('/api/get_servants_titles_from_institution?institution_id=1');

  const [record] = await complaint.history();
  expect(record).toMatchObject({
    compl_title_name: title,
    decription: 'Mafao yangu hayajalipwa tangu nistaafu.',
    // The kind chosen; the service is sent "Lalamiko" whatever it is.
    compl_type: 'Pongezi',
    taasisiname: INSTITUTION,
  });
  // The history record's `comDate` is the key under which the server's copy is found, which ties
  // the two records to the same complaint.
  const stored = await control.complaint(String(record!.comDate));
  expect(stored.fields).toMatchObject({
    compl_gender: 'Female',
    compl_employee_type: 'Mstaafu',
    compl_mwajiri: 'Shule ya Msingi Upendo',
  });

  await complaint.answer('Your complaint has been sent');
  await shell.expectShell();
  // Returning must lead to the existing shell; a second one stacked on top would make the count 2.
  await expect(shell.shells()).toHaveCount(1);
});

test('untouched choices are sent as "Male" and "Nipo Kazini"; back keeps the identity', async ({
  page,
  identity,
  control,
  complaint,
}) => {
  const form = identity.servantIdentity;
  await identity.input(form, 'name').fill('Neema');
  await identity.input(form, 'age').fill('31');
  // Eight digits are let through as well, and the prefix is simply put in front: "71234567" is
  // sent as "25571234567".
  await identity.input(form, 'phone').fill('71234567');
  await identity.input(form, 'employer').fill('Hospitali ya Rufaa');
  await identity.endelea(form);
  await expect(complaint.form).toBeVisible();
  // The identity form stays beneath the complaint form, so back must show it with its values and a
  // second press must go on without retyping.
  await page.goBack();
  await expect(identity.input(form, 'employer')).toHaveValue('Hospitali ya Rufaa');
  await identity.endelea(form);
  await complaint.writeDescription('Likizo imekataliwa.');
  await complaint.tap(complaint.send);
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
  const [sent] = await control.requests(SERVANT);
  expect(JSON.parse(sent!.body)).toMatchObject({
    compl_gender: 'Male',
    compl_employee_type: 'Nipo Kazini',
    compl_phone: '25571234567',
  });
});

// Each identity input is labelled with what it asks for, and so is its line, in either language.
const servantLabels = {
  en: {
    name: ['Full name', 'Please enter your full name'],
    employer: ['Employer', "Please enter your employer's name"],
  },
  sw: {
    name: ['Jina kamili', 'Tafadhali andika jina lako kamili'],
    employer: ['Mwajiri', 'Tafadhali andika jina la mwajiri wako'],
  },
} as const;

test('the name and the employer say which they are, in English and Swahili', async ({
  page,
  identity,
}) => {
  const form = identity.servantIdentity;
  // Submitting the empty form brings out the lines under the inputs. They are still showing when
  // the language changes, so they have to be translated in place.
  await identity.endelea(form);
  for (const language of ['en', 'sw'] as const) {
    // The app starts in English, so the first round needs no switch, and the order of the two
    // languages matters.
    if (language === 'sw') await showLanguage(page, 'sw');
    for (const [field, [label, line]] of Object.entries(servantLabels[language])) {
      // Finding the input by its label and then checking its `name` proves that the label belongs
      // to this very field.
      await expect(form.getByLabel(label, { exact: true })).toHaveAttribute('name', field);
      await expect(identity.linesUnder(form, field)).toHaveText([line]);
    }
  }
});

test('an empty employer: its line under the employer only, gone once it is typed', async ({
  identity,
  complaint,
}) => {
  const form = identity.servantIdentity;
  await identity.input(form, 'name').fill('Neema');
  await identity.endelea(form);
  await expect(identity.linesUnder(form, 'employer')).toHaveText([
    "Please enter your employer's name",
  ]);
  await expect(identity.linesUnder(form, 'name')).toHaveCount(0);
  await identity.input(form, 'employer').fill('TANESCO');
  // The line goes away on typing alone, without another press of the button.
  await expect(identity.linesUnder(form, 'employer')).toHaveCount(0);
  await expect(complaint.form).toHaveCount(0);
});

test('no answer: a clear message, send works again, nothing lost', async ({
  identity,
  control,
  complaint,
}) => {
  // Set before the form is filled, so that the first send meets it; the send after clearFaults
  // gets through.
  await control.fault({ endpoint: SERVANT, kind: 'drop' });
  await fillIdentity(identity);
  await complaint.writeDescription('Mshahara umepunguzwa.');
  await complaint.tap(complaint.send);
  const message = 'The service did not confirm your complaint.';
  await complaint.answer(message);
  // The sheet must still be open with its text, because the second send below goes out from it
  // without writing anything again.
  await expect(complaint.sheet.getByLabel('Write your complaint here')).toHaveValue(
    'Mshahara umepunguzwa.',
  );
  // A complaint the server did not confirm must not enter the history.
  expect(await complaint.history()).toEqual([]);
  await control.clearFaults();
  await complaint.tap(complaint.send);
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
});

test('with a token: the Bearer header, and a picked photo travels as multipart', async ({
  identity,
  control,
  complaint,
}) => {
  // Signing in first puts a token in place by the time the complaint is sent; the first test,
  // without this step, expects no Authorization header.
  await complaint.signIn(seedAccount.username, seedAccount.password);
  await fillIdentity(identity);
  await complaint.writeDescription('Picha ya barua ya uhamisho.');
  await complaint.pick({
    name: 'barua.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync('server/seed-media/evidence.jpg'),
  });
  await expect(complaint.confirmation().getByText('barua.jpg')).toBeVisible();
  // With a file picked, sending goes through the confirmation, so the button is looked up inside
  // it.
  await complaint.tap(complaint.confirmation().getByRole('button', { name: 'Send', exact: true }));
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
  const [sent] = await control.requests(SERVANT);
  expect(headerOf(sent!, 'Authorization')).toMatch(/^Bearer \S+$/);
  expect(headerOf(sent!, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
  // The same twenty fields as in the JSON body, now one part each. The file takes the sixth place,
  // index 5, where `attachments_file` is otherwise an empty string.
  expect(sent!.parts!).toHaveLength(20);
  expect(sent!.parts![5]).toMatchObject({ name: 'attachments_file', filename: 'barua.jpg' });
  const [record] = await complaint.history();
  expect(record).toMatchObject({ mediaName: 'barua.jpg' });
  expect((await control.complaint(String(record!.comDate))).evidence).toHaveLength(1);
});

// Built on the plain shell fixtures because the language has to change on the home screen, before
// the institution is opened, and the `sending` fixture does both steps in one go.
shellTest(
  'in Swahili each picked item still sends its own fixed word',
  async ({ page, shell, control }) => {
    await shell.agreedEarlier();
    await shell.startToShell();
    await new HomePage(page).chooseLanguage('Kiswahili');
    await page.getByRole('button', { name: SECTOR, exact: true }).tap();
    // Narrowed to the card whose heading is the institution, since the other cards in the list may
    // have a button of the same name.
    const card = page
      .locator('[data-screen="SingleTaasisi"]')
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name: INSTITUTION, exact: true }) });
    await card.getByRole('button', { name: 'Tuma Lalamiko' }).tap();
    await page.getByRole('button', { name: 'Mtumishi wa Umma' }).tap();
    const identity = new IdentityPages(page);
    const complaint = new ComplaintFormPage(page, 'UtumishiWaUmmaStep1');
    const form = identity.servantIdentity;
    await identity.input(form, 'name').fill('Rehema');
    await identity.input(form, 'age').fill('29');
    await identity.input(form, 'phone').fill('71234567');
    await identity.input(form, 'employer').fill('Halmashauri ya Mji');
    await identity.dropdown(form, 'Jinsia').selectOption({ label: 'Mwanamke' });
    await identity.dropdown(form, 'Hali ya Ajira').selectOption({ label: 'Si Mtumishi wa Umma' });
    await identity.tap(form.getByRole('button', { name: 'Endelea' }));
    await complaint.tap(complaint.form.getByRole('button', { name: 'Maandishi' }));
    const sheet = page.getByRole('dialog', { name: 'Maelezo ya lalamiko' });
    await sheet.getByLabel('Andika lalamiko lako hapa').fill('Nimenyimwa nafasi ya kazi.');
    await identity.tap(sheet.getByRole('button', { name: 'Tuma', exact: true }));
    await expect(complaint.alert('Lalamiko limetumwa kikamilifu')).toBeVisible();
    const [sent] = await control.requests(SERVANT);
    // What is sent does not follow the display language: "Mwanamke" goes out as "Female", and "Si
    // Mtumishi wa Umma" as "Sio Mtumishi".
    expect(JSON.parse(sent!.body)).toMatchObject({
      compl_gender: 'Female',
      compl_employee_type: 'Sio Mtumishi',
    });
  },
);
