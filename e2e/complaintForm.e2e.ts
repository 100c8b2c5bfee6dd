/*
 * Drives the complaint form in a browser and compares what the reader sees with what the server
 * received and stored. A test fills the form through a page object, sends, waits for an alert, and
 * then reads the recorded requests back through `control`. That order matters, because the request
 * list is a single reading and may still be empty just after a tap. Where a failure is needed,
 * `control.fault` arms it before the send. The `complaint` fixture starts the app, while the walk
 * through the sending-mode screens starts it by itself.
 */
import { readFileSync } from 'node:fs';

import { headerOf, seedFacts } from '../server/controlClient.ts';
import { fileSizeText } from '../src/core/evidence/fileSize.ts';
import { ACCOUNT_MEMBERS, ANONYMOUS_PARTS } from '../src/testing/citizenComplaintMembers.ts';
import { ComplaintFormPage, sentCopySize } from './pages/ComplaintFormPage.ts';
import { HomePage } from './pages/HomePage.ts';
import { SendingPages } from './pages/SendingPages.ts';
import { showLanguage } from './support/accessibility.ts';
import { expectOnTop } from './support/onTop.ts';
import { expect, test as shellTest } from './support/shellFixtures.ts';

/**
 * Handed to `complaint.open` in place of a walk through the catalogue. The vote code given here
 * has to come back as `complaint_to`, both in the sent parts and in the history record.
 */
const institution = {
  institutionName: seedFacts.institutionName,
  voteCode: seedFacts.voteCode,
  logoUrl: `/logos${seedFacts.logoPath}`,
};
/**
 * Keys for arming faults and for reading requests back. The spelling is part of the key, so a
 * changed letter would ask about a different endpoint.
 */
const ANONYMOUS = 'anoymous_recive_complaint_via_mobile';
const ACCOUNT = 'recive_complaint_via_mobile_account';
/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start from the project root.
 */
const photo = {
  name: 'IMG_0001.JPG',
  mimeType: 'image/jpeg',
  buffer: readFileSync('server/seed-media/evidence.jpg'),
};

/**
 * Set up only for a test that names `complaint` in its arguments. The `shell` a test asks for
 * alongside it is the same instance that was started here. The body of the test runs while `use`
 * is awaited.
 */
const test = shellTest.extend<{ complaint: ComplaintFormPage }>({
  complaint: async ({ page, shell }, use) => {
    await shell.agreedEarlier();
    await shell.startToShell();
    await use(new ComplaintFormPage(page));
  },
});

// Follows one complaint to three places: the multipart request, the server's record, and the
// history kept by the app. The tap on Send is made in the confirmation that opens after a pick,
// not in the sheet.
test('anonymous with a photo: parts in order, the file in its place, stored on both sides', async ({
  page,
  control,
  complaint,
  shell,
}) => {
  await complaint.open(institution, 'anonymous');
  await complaint.phone.fill('712345678');
  await complaint.writeDescription('Hakuna dawa kliniki ya kijiji.');
  await complaint.pick(photo);
  await expect(complaint.sheet.getByText('IMG_0001.JPG')).toBeVisible();
  await complaint.confirmation().getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();

  // The rest element catches a second request. With no request at all `more` would be empty too,
  // and reading `sent!.parts` below would then throw.
  const [sent, ...more] = await control.requests(ANONYMOUS);
  expect(more).toEqual([]);
  expect(headerOf(sent!, 'Authorization')).toBeUndefined();
  expect(headerOf(sent!, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
  // Compared as an array, so order and repeats both count. The object built further down loses
  // both, since a repeated name keeps only its last value.
  expect(sent!.parts!.map((p) => p.name)).toEqual(ANONYMOUS_PARTS);
  // The file must be the second part, hence index 1.
  const file = sent!.parts![1]!;
  expect(file).toMatchObject({ filename: 'IMG_0001.JPG', contentType: 'image/jpeg' });
  const values = Object.fromEntries(sent!.parts!.map((p) => [p.name, p.value]));
  // The nine digits typed, 712345678, leave as 255712345678 on the anonymous way. `toMatchObject`
  // ignores members not listed, so the region, district and ward parts are not compared here.
  expect(values).toMatchObject({
    complaint_to: seedFacts.voteCode,
    complaint_descriptions: 'Hakuna dawa kliniki ya kijiji.',
    compl_type: 'Lalamiko',
    mtaa_alipotoka: '8839',
    phone_number: '255712345678',
    compl_title: 'test',
    any_suggestions: 'True',
    compl_origin: 'Kelvora',
    country_origin: 'Kelvora',
  });

  // `comDate` links the two sides: the value in the history record is what the server finds its
  // own copy by.
  const [record] = await complaint.history();
  const stored = await control.complaint(String(record!.comDate));
  expect(stored.description).toBe('Hakuna dawa kliniki ya kijiji.');
  expect(stored.evidence).toHaveLength(1);
  expect(record).toMatchObject({
    complaint_to: seedFacts.voteCode,
    taasisiname: seedFacts.institutionName,
    mediaName: 'IMG_0001.JPG',
    compID: null,
  });
  // The expected size is that of the part the server received, not of the photo's buffer, so the
  // check holds whether or not the app alters the image before sending.
  expect(await sentCopySize(page, String(record!.mediaUrl))).toBe(file.size);

  await complaint.answer('Your complaint has been sent');
  await shell.expectShell();
  await expect(shell.shells()).toHaveCount(1);
});

test('the account way: chosen places and the Bearer header, JSON in order', async ({
  control,
  complaint,
}) => {
  // Signing in comes before the form opens, so the session is there when the request is built and
  // its Bearer header is needed.
  await complaint.signIn(seedFacts.account.username, seedFacts.account.password);
  await complaint.open(institution, 'account');
  await complaint.phone.fill('712345678');
  await complaint.chooseFirst('Choose the type of complaint');
  await complaint.chooseFirst('Complaint title');
  await complaint.chooseFirst('Region');
  await complaint.chooseFirst('District');
  await complaint.chooseFirst('Ward');
  await complaint.chooseFirst('Street');
  await complaint.writeDescription('Mhudumu alikataa kunihudumia.');
  await complaint.send.tap();
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();

  const [sent] = await control.requests(ACCOUNT);
  // The token differs from run to run, so only its shape is checked: one unbroken run of
  // characters after "Bearer".
  expect(headerOf(sent!, 'Authorization')).toMatch(/^Bearer \S+$/);
  const body = JSON.parse(sent!.body) as Record<string, string>;
  // `JSON.parse` keeps such names in the order of the text, so comparing the keys also checks the
  // order in which the members were written.
  expect(Object.keys(body)).toEqual(ACCOUNT_MEMBERS);
  // Unlike the anonymous way, this one sends the digits as typed, without 255 in front.
  expect(body.phone_number).toBe('712345678');
  // Builds names such as `mkoa_alipotoka`. A missing member would read as undefined and pass, so
  // presence rests on the key comparison above.
  for (const place of ['mkoa', 'wilaya', 'kata', 'mtaa']) {
    expect(body[`${place}_alipotoka`]).not.toBe('');
  }
  const [record] = await complaint.history();
  expect((await control.complaint(String(record!.comDate))).description).toBe(
    'Mhudumu alikataa kunihudumia.',
  );
});

/**
 * The `drop` lists are in screen order and have no street entry, which is how the test below
 * notices a street being asked for. Both languages need the same keys, as the loop reads them by
 * language.
 */
const askedFor = {
  en: {
    phone: 'Phone Number (optional, for a call-back) +255',
    line: 'Only the region, district and ward are sent, to keep your complaint anonymous.',
    drop: ['Choose the type of complaint', 'Complaint title', 'Region', 'District', 'Ward'],
  },
  sw: {
    phone: 'Namba ya Simu (hiari, ili upigiwe simu) +255',
    line: 'Ni mkoa, wilaya na kata pekee vinavyotumwa, ili lalamiko lako libaki bila kukutambulisha.',
    drop: ['Chagua aina ya lalamiko', 'Kichwa cha lalamiko', 'Mkoa', 'Wilaya', 'Kata'],
  },
} as const;

for (const language of ['en', 'sw'] as const) {
  test(`anonymous, in ${language}: no name, street, country or place asked; the phone optional; the line`, async ({
    page,
    complaint,
  }) => {
    const shown = askedFor[language];
    await complaint.open(institution, 'anonymous');
    if (language === 'sw') await showLanguage(page, 'sw');
    await expect(complaint.form.getByLabel(shown.phone, { exact: true })).toBeVisible();
    // The single input is the phone field. A text field for a name or a street would raise the
    // count to two.
    await expect(complaint.form.locator('input')).toHaveCount(1);
    // Given an array, `toHaveText` checks number and order as well as wording, so a sixth dropdown
    // fails even if the first five match.
    await expect(complaint.form.locator('.dropdown-label')).toHaveText([...shown.drop]);
    await expect(complaint.form.getByText(shown.line, { exact: true })).toBeVisible();
    // `toBeVisible` also holds for text lying under another element, so being on top is checked
    // separately.
    await expectOnTop(complaint.form.getByText(shown.line, { exact: true }));
  });
}

test('anonymous: the places chosen travel, the street and the country are the fixed ones', async ({
  control,
  complaint,
}) => {
  await complaint.open(institution, 'anonymous');
  for (const level of ['Region', 'District', 'Ward']) await complaint.chooseFirst(level);
  await complaint.phone.fill('712345678');
  await complaint.writeDescription('Kituo cha afya kimefungwa.');
  await complaint.send.tap();
  // No alert is awaited here, so the list is polled until the request arrives. Read straight after
  // the tap, it could still be empty.
  await expect.poll(async () => (await control.requests(ANONYMOUS)).length).toBe(1);
  const [sent] = await control.requests(ANONYMOUS);
  expect(sent!.parts!.map((p) => p.name)).toEqual(ANONYMOUS_PARTS);
  const values = Object.fromEntries(sent!.parts!.map((p) => [p.name, p.value]));
  expect(values).toMatchObject({
    mtaa_alipotoka: '8839',
    compl_origin: 'Kelvora',
    country_origin: 'Kelvora',
    phone_number: '255712345678',
  });
  // `chooseFirst` takes whatever heads the list, so the test asks only that each place is filled
  // in and does not pin a name.
  for (const place of ['mkoa', 'wilaya', 'kata']) {
    expect(values[`${place}_alipotoka`]).not.toBe('');
  }
});

test('the account way still asks for the place, down to the street, and the phone', async ({
  complaint,
}) => {
  await complaint.open(institution, 'account');
  await expect(complaint.form.getByLabel('Phone Number +255', { exact: true })).toBeVisible();
  await expect(complaint.dropdown('Street')).toBeVisible();
  // Seven dropdowns, against five on the anonymous form.
  await expect(complaint.form.locator('.dropdown-label')).toHaveCount(7);
  // Without `exact`, a part of the sentence is enough to match, so the line is caught even if its
  // beginning changes.
  await expect(complaint.form.getByText('to keep your complaint anonymous')).toHaveCount(0);
});

test('a double tap on send makes one complaint', async ({ page, control, complaint }) => {
  // Holds the first answer back for 1.5 seconds, so the second tap lands while the first send is
  // still under way. With an instant answer the test could pass without meeting that case.
  await control.fault({ endpoint: ANONYMOUS, kind: 'delay', ms: 1500, times: 1 });
  await complaint.open(institution, 'anonymous');
  await complaint.writeDescription('Barabara imeharibika.');
  // `boundingBox` measures from the viewport, so the button has to be scrolled in before its
  // centre is worked out. A box at x 20 with width 200 gives 120.
  await complaint.send.scrollIntoViewIfNeeded();
  const box = (await complaint.send.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw touches go out at once. A locator's `tap` would wait for the button to be ready, and the
  // second one might never arrive during the send.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
  expect(await control.requests(ANONYMOUS)).toHaveLength(1);
  expect(await complaint.history()).toHaveLength(1);
});

const notConfirmed = 'The service did not confirm your complaint.';
// The message depends on what is known. A 500 or a dropped connection counts as not confirmed,
// while an unreadable answer still shows that something replied, so the complaint may have
// arrived.
for (const [name, fault, message] of [
  ['the server answering 500', { kind: 'status', status: 500 }, notConfirmed],
  ['a malformed body', { kind: 'malformed' }, 'Your complaint may have reached the service.'],
  ['no answer at all', { kind: 'drop' }, notConfirmed],
] as const) {
  test(`${name} gives the message and keeps every field`, async ({ control, complaint }) => {
    // Without a limit: the browser may retry a dropped connection once by itself.
    await control.fault({ endpoint: ANONYMOUS, ...fault });
    await complaint.open(institution, 'anonymous');
    await complaint.phone.fill('712345678');
    await complaint.writeDescription('Umeme umekatika wiki nzima.');
    await complaint.send.tap();
    await expect(complaint.alert(message)).toBeVisible();
    await complaint.answer(message);
    // The description is checked while the sheet is open, and the phone only after Close, since
    // that field is on the form beneath.
    await expect(complaint.description).toHaveValue('Umeme umekatika wiki nzima.');
    await expectOnTop(complaint.send);
    await complaint.page.getByRole('button', { name: 'Close' }).tap();
    await expect(complaint.phone).toHaveValue('712345678');
    // A failed send must leave no history record, or the list would show a complaint the service
    // never confirmed.
    expect(await complaint.history()).toEqual([]);

    // The fault has no limit and would hit the next send too. Once it is cleared, the second
    // attempt succeeds with nothing typed again, which proves the kept fields are still usable.
    await control.clearFaults();
    await complaint.writeButton.tap();
    await complaint.send.tap();
    await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
  });
}

test('a refusal shows its own message, and Ok leaves everything in place', async ({
  control,
  complaint,
}) => {
  // The refusal is in the body: HTTP says 200 while `code` says 400. An app that looked only at
  // the HTTP status would report success.
  await control.fault({
    endpoint: ANONYMOUS,
    kind: 'status',
    status: 200,
    body: { code: 400, message: 'Taasisi haipokei malalamiko sasa' },
    times: 1,
  });
  await complaint.open(institution, 'anonymous');
  await complaint.writeDescription('Ada zisizo halali.');
  await complaint.send.tap();
  await complaint.answer('Taasisi haipokei malalamiko sasa');
  await expect(complaint.description).toHaveValue('Ada zisizo halali.');
  await expectOnTop(complaint.send);
});

// Makes both mistakes at once. Their messages are in different places, the description's in the
// sheet and the phone's on the form under it, so the sheet is closed halfway through.
test('send checks first: an empty description or a short phone sends nothing', async ({
  control,
  complaint,
}) => {
  await complaint.open(institution, 'anonymous');
  await complaint.phone.fill('7123');
  await complaint.writeButton.tap();
  await complaint.send.tap();
  await expect(complaint.sheet.getByText('Please fill in your complaint')).toBeVisible();
  await expect(complaint.description).toHaveAttribute('aria-invalid', 'true');
  // One letter is enough to take the message away, without another tap on send.
  await complaint.description.fill('M');
  await expect(complaint.sheet.getByText('Please fill in your complaint')).toHaveCount(0);
  await complaint.page.getByRole('button', { name: 'Close' }).tap();
  await expect(complaint.form.getByText('This phone number is not valid')).toBeVisible();
  await expect(complaint.form.getByText('Please enter a valid phone number')).toBeVisible();
  // Read after the messages have appeared, when the check behind the tap has already run, so an
  // empty list means the send was held back.
  expect(await control.requests(ANONYMOUS)).toEqual([]);
  // Eight digits, one fewer than the number used in the other tests, already clear the message.
  await complaint.phone.fill('71234567');
  await expect(complaint.form.getByText('This phone number is not valid')).toHaveCount(0);
});

test('a tap anywhere on the write button opens the sheet', async ({ page, complaint }) => {
  await complaint.open(institution, 'anonymous');
  await complaint.writeButton.scrollIntoViewIfNeeded();
  // The point is 10 pixels in from the right edge and three quarters of the way down. A box at 0,0
  // measuring 200 by 80 gives 190,60.
  const box = (await complaint.writeButton.boundingBox())!;
  // Beside the label, well away from the icon above it.
  const [x, y] = [box.x + box.width - 10, box.y + box.height * 0.75];
  // `elementFromPoint` uses viewport coordinates, as `boundingBox` does. `contains` is true for
  // the button itself and for anything inside it. Checking before the tap tells a covered point
  // apart from a tap that does nothing.
  const onButton = await complaint.writeButton.evaluate(
    (button, point) => button.contains(document.elementFromPoint(point.x, point.y)),
    { x, y },
  );
  expect(onButton).toBe(true);
  await page.touchscreen.tap(x, y);
  await expect(complaint.description).toBeVisible();
});

test('a tap on the picked file shows it in the browser', async ({ page, complaint }) => {
  await complaint.open(institution, 'anonymous');
  await complaint.writeDescription('Picha ya ushahidi.');
  await complaint.pick(photo);
  // Cancel closes the confirmation but keeps the file, so the sheet still has a button to open it.
  await complaint.confirmation().getByRole('button', { name: 'Cancel' }).tap();
  // The wait starts before the tap and is awaited after it. Started later, it could miss a page
  // that opens at once.
  const opened = page.context().waitForEvent('page');
  await complaint.sheet.getByRole('button', { name: 'Open the file: IMG_0001.JPG' }).tap();
  const viewer = await opened;
  await viewer.waitForLoadState();
  expect(viewer.url()).toMatch(/^blob:/);
  // An image that failed to load has a natural width of 0, so a positive width shows that the
  // picture was really decoded.
  const width = await viewer.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth);
  expect(width).toBeGreaterThan(0);
});

test('on a slow link the progress bar shows the bytes sent', async ({ page, complaint }) => {
  await complaint.open(institution, 'anonymous');
  await complaint.writeDescription('Barua ya malalamiko.');
  const pdf = { name: 'barua.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(300_000, 37) };
  await complaint.pick(pdf);
  // The DevTools protocol needs a Chromium browser. The limit is in bytes per second, so 300,000
  // bytes at 50,000 take about six seconds, long enough to see the bar move.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // About 400 kbit/s up, as on a weak 3G signal.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 50_000,
  });
  await complaint.confirmation().getByRole('button', { name: 'Send', exact: true }).tap();
  const bar = complaint.sheet.getByRole('progressbar', { name: 'Amount sent' });
  await expect(bar).toBeVisible();
  // Neither an empty nor a full bar counts. Polling is needed because a single reading could fall
  // on either end.
  await expect
    .poll(() => bar.evaluate((p: HTMLProgressElement) => p.value > 0 && p.value < p.max))
    .toBe(true);
  await expect(complaint.send).toBeDisabled();
  // The upload alone outlasts the usual five-second wait for an expectation, hence the longer
  // limit.
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible({ timeout: 20000 });
});

test('a 12 MB PDF is refused with the message and not sent', async ({ control, complaint }) => {
  await complaint.open(institution, 'anonymous');
  await complaint.writeDescription('Ripoti ndefu.');
  const pdf = { name: 'ripoti.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(12e6, 32) };
  await complaint.pick(pdf);
  const message = 'This file is too large and will not be sent.';
  await complaint.answer(message);
  await expect(complaint.sheet.getByText('ripoti.pdf')).toHaveCount(0);
  // Only the file is refused. The complaint itself can still be sent, and goes without it.
  await complaint.send.tap();
  await expect(complaint.alert('Your complaint has been sent')).toBeVisible();
  const [sent] = await control.requests(ANONYMOUS);
  // The part keeps its second place with an empty value. `toEqual` would fail on a leftover
  // filename or content type, which `toMatchObject` would let through.
  expect(sent!.parts![1]).toEqual({ name: 'attachments_file', value: '' });
});

// Takes no `complaint` fixture and reaches the form as a citizen would. It therefore repeats the
// two start-up calls and builds its page object only once the screens are passed.
test('from the institution page through the sending-mode screens to a stored complaint', async ({
  page,
  control,
  shell,
}) => {
  await shell.agreedEarlier();
  await shell.startToShell();
  const sending = new SendingPages(page);
  await sending.openInstitution('Afya', seedFacts.institutionName);
  await sending.citizen();
  await sending.chooseWay('Anonymous');
  await sending.endelea();
  const complaint = new ComplaintFormPage(page);
  await expect(sending.complaintForm).toBeVisible();
  await expectOnTop(complaint.writeButton);
  await complaint.chooseFirst('Region');
  await complaint.writeDescription('Foleni ndefu hospitalini kila siku.');
  await expectOnTop(complaint.send);
  await complaint.send.tap();
  await sending.pressOk('Success Your complaint has been sent');
  await shell.expectShell();

  const [sent] = await control.requests(ANONYMOUS);
  const values = Object.fromEntries(sent!.parts!.map((p) => [p.name, p.value]));
  expect(values.complaint_to).toBe(seedFacts.voteCode);
  expect(values.mkoa_alipotoka).not.toBe('');
  const [record] = await complaint.history();
  expect((await control.complaint(String(record!.comDate))).description).toBe(
    'Foleni ndefu hospitalini kila siku.',
  );
});

test.describe('chosen Swahili, the confirmation after a pick shows the file', () => {
  const pdf = { name: 'barua.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(300_000, 37) };

  /** Picks through the sheet's paper clip, as a Swahili reader meets it. */
  async function pickInSwahili(complaint: ComplaintFormPage, file: typeof photo) {
    const { page } = complaint;
    // The language is chosen before the form opens, so the labels looked up from here on are the
    // Swahili ones.
    await new HomePage(page).chooseLanguage('Kiswahili');
    await complaint.open(institution, 'anonymous');
    await complaint.phone.fill('712345678');
    await complaint.writeButton.tap();
    const sheet = page.getByRole('dialog', { name: 'Maelezo ya lalamiko' });
    await sheet.getByLabel('Andika lalamiko lako hapa').fill('Hakuna dawa kliniki ya kijiji.');
    // Listening and tapping start together, as the chooser event could otherwise fire before
    // anyone waits for it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      sheet.getByRole('button', { name: 'Ambatisha faili' }).tap(),
    ]);
    await chooser.setFiles(file);
  }

  test('a photo: its thumbnail and size as it will be sent, its address gone once closed', async ({
    page,
    control,
    complaint,
  }) => {
    await pickInSwahili(complaint, photo);
    const dialog = page.getByRole('dialog', { name: 'Utume lalamiko pamoja na picha hii?' });
    const thumbnail = dialog.getByRole('img', { name: 'Picha uliyochagua' });
    await expectOnTop(thumbnail);
    // `decode` rejects if the picture cannot be shown, and otherwise makes sure its width is
    // known. The address is kept for the check after closing.
    const shown = await thumbnail.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return { src: img.src, width: img.naturalWidth };
    });
    expect(shown.src).toMatch(/^blob:/);
    expect(shown.width).toBeGreaterThan(0);
    await expect(dialog.getByRole('button', { name: 'Ghairi' })).toBeVisible();
    await expectOnTop(dialog.getByRole('button', { name: 'Tuma' }));
    // Read while the dialog exists, but compared only at the end, when the size of the received
    // file is known.
    const described = await dialog.evaluate(
      (element) => document.getElementById(element.getAttribute('aria-describedby')!)!.textContent,
    );
    await dialog.getByRole('button', { name: 'Tuma' }).tap();
    await expect(dialog).toHaveCount(0);

    // Loads the old address inside the page, where a blob address belongs. Once it is revoked the
    // image fires `onerror`, giving false. Had it been left alive, it would load and keep the
    // picture in memory.
    const loadsAfter = await page.evaluate(
      (src) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(true);
          img.onerror = () => resolve(false);
          img.src = src;
        }),
      shown.src,
    );
    expect(loadsAfter).toBe(false);
    // Waits for the alert before the requests are read, since the dialog closes without waiting
    // for the answer.
    await expect(page.getByRole('alertdialog')).toBeVisible();
    const [sent] = await control.requests(ANONYMOUS);
    const file = sent!.parts![1]!;
    expect(file.filename).toBe('IMG_0001.JPG');
    expect(described).toBe(`IMG_0001.JPG · ${fileSizeText(file.size!, 'sw')}`);
  });

  test('a document: its name and size, and Ghairi leaves it picked, unsent', async ({
    page,
    control,
    complaint,
  }) => {
    await pickInSwahili(complaint, pdf);
    const dialog = page.getByRole('dialog', { name: 'Utume lalamiko pamoja na faili hili?' });
    // 300,000 bytes divided by 1024 is 292.97, shown as 293.
    await expect(dialog.getByText('barua.pdf · kilobaiti 293', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('img')).toHaveCount(0);
    await expectOnTop(dialog.getByRole('button', { name: 'Ghairi' }));
    await dialog.getByRole('button', { name: 'Ghairi' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Fungua faili: barua.pdf' })).toBeVisible();
    expect(await control.requests(ANONYMOUS)).toEqual([]);
  });
});
