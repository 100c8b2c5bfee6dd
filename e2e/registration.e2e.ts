/*
 * Drives the registration tab from the empty form to a logged-in shell, along with the ways this
 * can fail: a refused login, a username already taken, no connection and invalid fields. Each test
 * starts on the registration tab, acts through the registration page object and compares what the
 * screen shows with the requests the control fixture reports from the server. The login dialog is
 * reached through the "Ok" of the "Done" alert, so tests about logging in have to register first.
 */
import { pasteInto } from './support/clipboard.ts';
import { expectOnTop } from './support/onTop.ts';
import { colourAt, colourDistance } from './support/pixels.ts';
import { expect, test } from './support/shellFixtures.ts';

/**
 * The phone is kept without its country code, as the field holds it; the request carries
 * 255712345678.
 */
const asha = { username: 'asha.e2e', phone: '712345678', password: 'Siri-2026' };

// Leaves each test with the registration form already open.
test.beforeEach(async ({ shell }) => {
  await shell.agreedEarlier();
  await shell.startToShell();
  await shell.registrationItem.click();
});

test('register, "Done", log in: a new shell on top and the token sealed in the vault', async ({
  page,
  shell,
  registration,
  control,
  baseURL,
}) => {
  await registration.register(asha);
  await expect(registration.alert('Done')).toBeVisible();
  // The exact match below also fails on an extra field. It shows the confirmation sent as
  // password2 and the phone as 255 followed by the nine digits typed.
  const [sent] = await control.requests('request_registration');
  expect(JSON.parse(sent!.body)).toEqual({
    username: 'asha.e2e',
    password: 'Siri-2026',
    password2: 'Siri-2026',
    phone: '255712345678',
  });
  await expect(registration.username).toHaveValue('');

  // Point and colour are taken while the alert is still up; later checks at the same spot need
  // them once the button is gone.
  const doneOk = await registration.okPoint('Done');
  const okColour = await colourAt(page, doneOk);
  await registration.pressOk('Done');
  await registration.logIn(asha.username, asha.password);
  await expect(registration.alert(/Welcome/)).toContainText('You have successfully logged in.');
  await registration.pressOk(/Welcome/);

  // Logging in puts a second shell over the first instead of replacing it, which is why going back
  // further down returns to a single one.
  await expect(shell.shells()).toHaveCount(2);
  await expect(shell.shells().last()).toBeVisible();
  await expect(shell.shells().last().getByRole('tab', { name: 'Home' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The login the "Done" alert led to is done, so the alert has left the stack: where its "Ok"
  // was, the user sees the new shell and a tap reaches it, opening no second login dialog.
  await expect(registration.alert('Done')).toHaveCount(0);
  // A clearly different colour shows that the button is no longer painted there; the next check
  // names the entry that would receive the tap.
  expect(colourDistance(await colourAt(page, doneOk), okColour)).toBeGreaterThan(40);
  expect(await shell.entryAt(doneOk)).toBe(await shell.shells().last().getAttribute('data-id'));
  await page.touchscreen.tap(doneOk.x, doneOk.y);
  await expect(registration.loginDialog).toHaveCount(0);
  // Back shows the registration tab beneath, with no stale "Done" over it.
  await page.goBack();
  // One step back removes the whole new shell, leaving the first shell as the single entry of the
  // stack.
  await expect(shell.shells()).toHaveCount(1);
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expectOnTop(registration.registerButton);
  await expect(registration.alert('Done')).toHaveCount(0);

  const token = await registration.keptToken();
  expect(token).toBeTruthy();
  // Turning the whole store into one string covers its keys as well as its values.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(token!);
  // The server accepts what the vault gives back as its own token.
  const answer = await fetch(`${baseURL}/api/mobile_retrive_data`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  // The request comes from the test process and not from the page, so its acceptance rests on the
  // bearer token and not on anything the browser holds.
  expect(answer.status).toBe(200);
});

test('a refused login shows the error alert, then the login dialog again', async ({
  registration,
  control,
}) => {
  // The account has to exist, so that the wrong password is what the server refuses.
  await registration.register(asha);
  await registration.pressOk('Done');
  await registration.logIn(asha.username, 'wrong-password');
  const refused = registration.alert('Error');
  await expect(refused).toContainText('Unable to log in. Check your username and password.');
  // Read while the error is still showing: a refused login must leave nothing in the vault.
  expect(await registration.keptToken()).toBeUndefined();
  await registration.pressOk('Error');
  await expect(refused).toHaveCount(0);
  await expect(registration.loginDialog).toBeVisible();
  await expect(registration.loginDialog.getByLabel('Username')).toHaveValue('');
  // One press of the login button makes one request; neither the error nor the return to the
  // dialog repeats it.
  expect(await control.requests('request_authentication')).toHaveLength(1);
});

test('a registration the server refuses shows "Sorry!" with its reason and keeps the fields', async ({
  registration,
}) => {
  await registration.register(asha);
  await registration.pressOk('Done');
  // The "Done" alert stays beneath the login dialog it opened, so both are closed, the upper one
  // first, before the form can be used again.
  await registration.loginDialog.getByRole('button', { name: 'Close' }).click();
  await registration.page
    .getByRole('alertdialog', { name: 'Done' })
    .getByRole('button', { name: 'Close' })
    .click();
  // The same username a second time is what makes the server refuse.
  await registration.register(asha);
  const sorry = registration.alert('Sorry!');
  await expect(sorry).toBeVisible();
  await expectOnTop(sorry.getByText('This username is already registered', { exact: true }));
  await registration.pressOk('Sorry!');
  // Unlike a successful registration, which empties the form, a refusal leaves the entries to be
  // corrected.
  await expect(registration.username).toHaveValue(asha.username);
});

test('offline: the no-internet dialog and no request', async ({
  context,
  registration,
  control,
}) => {
  await registration.fill(asha);
  // Goes offline just before the press, when the app has loaded and the form is filled.
  await context.setOffline(true);
  await registration.registerButton.click();
  const dialog = registration.page.getByRole('dialog', { name: 'Internet Access' });
  await expect(dialog).toContainText('There is no internet connection');
  // The connection returns before the dialog is closed, so the last check would also catch a
  // registration sent on closing it.
  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await control.requests('request_')).toEqual([]);
});

test('the phone field takes the digits after "+255" only, typed or pasted', async ({
  registration,
}) => {
  // Typed key by key, so the field has to drop the letters as they arrive.
  await registration.phone.pressSequentially('71abcdef');
  await expect(registration.phone).toHaveValue('71');
  await registration.phone.fill('');
  // The leading zero of the national form is dropped: 0712345678 becomes 712345678.
  await registration.phone.pressSequentially('0712345678');
  await expect(registration.phone).toHaveValue('712345678');
  await registration.phone.fill('');
  // A pasted number loses its country code and its spaces: +255 712 345 678 gives the same nine
  // digits.
  await pasteInto(registration.phone, '+255 712 345 678');
  await expect(registration.phone).toHaveValue('712345678');
  await registration.phone.fill('');
  await pasteInto(registration.phone, '712-345-678');
  await expect(registration.phone).toHaveValue('712345678');
});

test('password managers know each account field', async ({ registration }) => {
  const fields = [
    [registration.username, 'username', 'username'],
    [registration.phone, 'phone', 'tel-national'],
    [registration.password, 'password', 'new-password'],
    [registration.confirmation, 'password2', 'new-password'],
  ] as const;
  for (const [field, name, autocomplete] of fields) {
    await expect(field).toHaveAttribute('name', name);
    await expect(field).toHaveAttribute('autocomplete', autocomplete);
  }
  // The login dialog appears after a registration, and its password must be marked as an existing
  // one, not a new one.
  await registration.register(asha);
  await registration.pressOk('Done');
  await expect(registration.loginDialog.getByLabel('Username')).toHaveAttribute(
    'autocomplete',
    'username',
  );
  await expect(registration.loginDialog.getByLabel('Username')).toHaveAttribute('name', 'username');
  await expect(registration.loginDialog.getByLabel('Password')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await expect(registration.loginDialog.getByLabel('Password')).toHaveAttribute('name', 'password');
});

test('the notes of the form appear under their fields', async ({ registration }) => {
  // Three faults at once: a phone of seven digits instead of nine, a five-letter password and a
  // confirmation that differs from it. One press has to show the three notes together, not stop at
  // the first.
  await registration.fill({ ...asha, phone: '7123456', password: 'short' }, 'other');
  await registration.registerButton.click();
  for (const note of [
    'Please enter a valid phone number',
    'Password is too short',
    "Passwords don't match",
  ]) {
    await expect(registration.form.getByText(note)).toBeVisible();
  }
});

test('switching to home and back empties the registration fields', async ({
  shell,
  registration,
}) => {
  await registration.username.fill('typed-before');
  await shell.homeItem.click();
  // Waiting for the form to leave the page first ensures that the empty value below is read from a
  // newly made field.
  await expect(registration.form).toHaveCount(0);
  await shell.registrationItem.click();
  await expect(registration.username).toHaveValue('');
});
