/*
 * Fills in the help form and checks how it limits, refuses and sends a message with a phone
 * number, and what it says when the answer is slow or never comes. The fixtures build on each
 * other: `home` records the earlier agreement, then `help` starts the app and opens the form from
 * the drawer. The Swahili test names only `home` and starts the app itself. The number is kept as
 * nine digits in the field and gains a leading "0" when sent.
 */
import { headerOf } from '../server/controlClient.ts';
import { HelpPage } from './pages/HelpPage.ts';
import { HomePage } from './pages/HomePage.ts';
import { pasteInto } from './support/clipboard.ts';
import { expectOnTop } from './support/onTop.ts';
import { expect, test as shellTest } from './support/shellFixtures.ts';

const test = shellTest.extend<{ help: HelpPage; home: HomePage }>({
  // Does not start the app. `help` names `home` among its own fixtures, so Playwright runs this
  // first and the agreement is in place before `startToShell`.
  home: async ({ page, shell }, use) => {
    await shell.agreedEarlier();
    await use(new HomePage(page));
  },
  help: async ({ page, shell, home }, use) => {
    await shell.startToShell();
    await home.chooseInDrawer('Help');
    const help = new HelpPage(page);
    await expect(help.message).toBeVisible();
    await use(help);
  },
});

test('a help request reaches the server with the exact body and headers', async ({
  control,
  help,
  home,
  shell,
}) => {
  const message = 'Naomba mnipigie kuhusu lalamiko langu';
  await help.message.fill(message);
  await help.phone.fill('712345678');
  // The message has 37 characters, so the counter should read "37/250".
  await expect(help.counter(`${message.length}/250`)).toBeVisible();
  await expect(help.counter('9 /9')).toBeVisible();
  await help.submit.click();
  await home.answer('Your message has been sent', 'Ok');
  await shell.expectShell();
  // Sending must return to the existing shell, not open a second one over it.
  await expect(shell.shells()).toHaveCount(1);

  // The rest pattern catches surplus requests: `more` is empty only when one or none was sent, and
  // the checks on `sent` rule out none.
  const [sent, ...more] = await control.requests('client_request_more_help');
  expect(more).toEqual([]);
  expect(sent!.method).toBe('POST');
  expect(sent!.body).toBe(
    `{"help_message":"${message}","phone_number":"0712345678","sender_type":"Mobile"}`,
  );
  expect(headerOf(sent!, 'Accept')).toBe('application/json');
  expect(headerOf(sent!, 'content-type')).toBe('application/json');
  expect(await control.helpRequests()).toMatchObject([
    { phone_number: '0712345678', sender_type: 'Mobile' },
  ]);
});

const localWays = [
  {
    way: 'typed the local way',
    // Sends one key at a time, so the leading "0" reaches the field before the other digits;
    // `fill` would set the whole number at once.
    enter: (help: HelpPage) => help.phone.pressSequentially('0712345678'),
  },
  {
    way: 'pasted with the code',
    // Twelve digits with the code and spaces: "255" and the spaces must go, leaving 712345678.
    enter: (help: HelpPage) => pasteInto(help.phone, '+255 712 345 678'),
  },
  { way: 'pasted the local way', enter: (help: HelpPage) => pasteInto(help.phone, '0712 345 678') },
];

for (const { way, enter } of localWays) {
  test(`a number ${way} keeps its nine digits and is sent with one "0"`, async ({
    control,
    help,
    home,
  }) => {
    await enter(help);
    await expect(help.phone).toHaveValue('712345678');
    await expect(help.counter('9 /9')).toBeVisible();
    await help.message.fill('Naomba mnipigie');
    await help.submit.click();
    await home.answer('Your message has been sent', 'Ok');
    // The nine digits get a single "0" back: neither "00712345678" nor the bare nine may arrive.
    expect(await control.helpRequests()).toMatchObject([{ phone_number: '0712345678' }]);
  });
}

test('the fields stop at their limits, and an empty field sends nothing', async ({
  control,
  help,
  page,
}) => {
  // Both values overrun: 260 characters are cut to 250, and the eleven digits 71234567890 to the
  // first nine.
  await help.message.fill('x'.repeat(260));
  await help.phone.fill('71234567890');
  await expect(help.message).toHaveValue('x'.repeat(250));
  await expect(help.phone).toHaveValue('712345678');
  await expect(help.counter('250/250')).toBeVisible();

  // The message stays filled, so the missing number is the only reason left for sending nothing.
  await help.phone.fill('');
  await expect(help.counter('0 /9')).toBeVisible();
  await help.submit.click();
  await expectOnTop(help.screen.getByText('Type all nine digits of your number after +255.'));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await control.requests('client_request_more_help')).toEqual([]);
});

test('an empty message or fewer than nine digits: a line under each field, in Swahili, and no request', async ({
  control,
  home,
  page,
  shell,
}) => {
  await shell.startToShell();
  await home.chooseLanguage('Kiswahili');
  await home.chooseInDrawer('Msaada');
  const help = new HelpPage(page);
  const messageLine = help.screen.getByText('Andika ujumbe wako ili tujue tukusaidie nini.');
  const phoneLine = help.screen.getByText('Andika tarakimu zote tisa za namba yako baada ya +255.');
  // The rounds share one page, and nothing is sent between them. `as const` keeps each row a
  // tuple, so the two texts and the list of lines have their own types.
  for (const [message, phone, lines] of [
    ['', '712345678', [messageLine]],
    ['Naomba msaada', '71234567', [phoneLine]],
    [' \n ', '', [messageLine, phoneLine]],
  ] as const) {
    await help.message.fill(message);
    await help.phone.fill(phone);
    await help.submit.click();
    for (const line of lines) await expectOnTop(line);
    // Counts the lines that hold text, so one left over from the round before fails: the second
    // round must show the phone line alone.
    await expect(help.screen.locator('.field-line:not(:empty)')).toHaveCount(lines.length);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
  await expect(help.phone).toHaveAttribute('aria-invalid', 'true');
  expect(await control.requests('client_request_more_help')).toEqual([]);

  // Filling both fields must clear both lines before the next submit, which then goes through.
  await help.message.fill('Naomba msaada');
  await help.phone.fill('712345678');
  await expect(messageLine).toHaveCount(0);
  await expect(phoneLine).toHaveCount(0);
  await help.submit.click();
  await home.answer('Ujumbe wako umetumwa', 'Ok');
  // Counts requests over the whole test, so the three refused submits must have added none.
  expect(await control.requests('client_request_more_help')).toHaveLength(1);
});

test('the phone field takes digits only, and a slow answer shows that it is sending', async ({
  control,
  help,
  home,
}) => {
  // Letters are dropped as they are typed: "7a1b" leaves "71".
  await help.phone.pressSequentially('7a1b');
  await expect(help.phone).toHaveValue('71');
  await help.phone.fill('');
  await pasteInto(help.phone, '712-345-678');
  await expect(help.phone).toHaveValue('712345678');
  await help.message.fill('Naomba msaada');
  // Two seconds give the checks time to see the sending status and the disabled button before the
  // answer closes that state.
  await control.fault({ endpoint: 'client_request_more_help', kind: 'delay', ms: 2000 });
  await help.submit.click();
  await expect(help.screen.getByRole('status')).toHaveText('Sending…');
  await expect(help.submit).toBeDisabled();
  await home.answer('Your message has been sent', 'Ok');
  expect(await control.requests('client_request_more_help')).toHaveLength(1);
});

test('no answer says so, and the fields keep what was typed', async ({ control, help, home }) => {
  await control.fault({ endpoint: 'client_request_more_help', kind: 'drop' });
  await help.message.fill('Naomba msaada');
  await help.phone.fill('712345678');
  await help.submit.click();
  // A dropped request invites another try, whereas one that goes quiet is reported as possibly
  // received.
  await home.answer('The server did not answer. Please try again.', 'Ok');
  await expect(help.message).toHaveValue('Naomba msaada');
  await expect(help.phone).toHaveValue('712345678');
});

test('a request that goes quiet says it may have reached the service, and is not sent again', async ({
  control,
  help,
  home,
  page,
}) => {
  await control.fault({ endpoint: 'client_request_more_help', kind: 'hang' });
  await help.message.fill('Naomba msaada');
  await help.phone.fill('712345678');
  await help.submit.click();
  // The test build gives up after 4 s of silence.
  const alert = home.alert('Your request may have reached the service');
  // The limit has to exceed the 4 seconds of silence before the page gives up.
  await expect(alert).toBeVisible({ timeout: 10000 });
  // An automatic resend would need a moment to show up; counting at once could pass before it
  // arrived.
  await page.waitForTimeout(1000);
  expect(await control.requests('client_request_more_help')).toHaveLength(1);
  await home.answer('Your request may have reached the service', 'Ok');
  await expect(help.message).toHaveValue('Naomba msaada');
});
