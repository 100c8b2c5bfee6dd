/*
 * Drives the registration form's model without a view, from typed fields to what the user would
 * see and what is kept. A test scripts the server's answers, builds the model with setUp, types
 * through edit and then calls register or submits the login dialog. Results are read from the
 * model's store, the navigation stack, the recorded requests, the token vault and the local
 * database. Answers are used up in the order the requests go out, so a script has to follow that
 * order. Calling an alert's onOk stands for tapping its button.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { RawResponse } from '../../core/api/transport/http.ts';
import type { ClientFailure } from '../../core/api/transport/result.ts';
import type { AlertParams } from '../../core/dialogs/alerts.ts';
import type { NavigationStack } from '../../core/navigation/navigation.ts';
import type { ConnectionKind } from '../../core/platform.ts';
import { DBProviderRegistration } from '../../core/storage/records/stores.ts';
import { routedClient } from '../../testing/fakeHttpClient.ts';
import { freshDatabase, testServices, testSettings } from '../../testing/testKit.ts';
import type { LoginDialogParams } from '../shared/loginDialog.logic.ts';
import {
  createRegistrationForm,
  type RegistrationFlag,
  type RegistrationFormModel,
} from './RegistrationForm.logic.ts';

/**
 * 'silent' is a mark for the script, not an answer: it makes the client hold the request until its
 * time-out.
 */
type Answer = RawResponse | ClientFailure | 'silent';

/** Answers each request with the next scripted answer; a silent one waits for the time-out. */
function scriptedClient(answers: Answer[]) {
  return routedClient(
    {},
    {
      otherwise: (request) => {
        // A request beyond the end of the script gets an empty 500, so a test that scripts nothing
        // still gets an answer.
        const answer = answers.shift() ?? { status: 500, text: '' };
        if (answer !== 'silent') return answer;
        return new Promise((resolve) =>
          setTimeout(() => resolve({ kind: 'timeout' }), request.idleTimeoutMs),
        );
      },
    },
  );
}

function setUp(answers: Answer[] = [], kind: ConnectionKind = 'wifi') {
  const { client, seen } = scriptedClient(answers);
  // The short time-out lets a silent answer run out within the 60 ms that the tests below wait.
  const settings = { ...testSettings, requestTimeoutMs: 40 };
  const { services, vault } = testServices(client, { settings, connection: kind });
  const model = createRegistrationForm(services);
  return { model, nav: services.nav, seen, vault, fx: services.session.fx };
}

function fill(model: RegistrationFormModel, fields: Partial<Record<string, string>>) {
  const values = { username: 'asha', phone: '712345678', password: 'siri1234', ...fields };
  // The confirmation follows the password unless a test gives its own, because the later spread
  // wins. With only { password: 'siri123' } both fields hold 'siri123', so the short password is
  // the one fault.
  const all = { confirmation: values.password, ...values };
  // Values go in through edit, as typing would, so the phone passes the same digit filter as a
  // user's input.
  for (const [field, value] of Object.entries(all)) model.edit(field as never, value!);
}

/**
 * Names come out in the key order of the flags object, not in the order they were raised; expected
 * lists have to follow it.
 */
const raised = (model: RegistrationFormModel) =>
  Object.entries(model.store.getState().flags)
    .filter(([, up]) => up)
    .map(([flag]) => flag);
const topAlert = (nav: NavigationStack) => nav.top.params as AlertParams;
const names = (nav: NavigationStack) => nav.snapshot.map((entry) => entry.name);

// Registrations go through the shared DBProviderRegistration, so tests that count stored users
// need a database without earlier ones.
beforeEach(freshDatabase);

describe('validation of the registration fields', () => {
  // A row gives the changed fields, the flags raised and the messages listed. The two lists do not
  // always pair up: an empty confirmation raises passwordsDontMatch but lists passwordMissing, and
  // with both passwords empty that flag goes up although they are equal. The limits are tried from
  // both sides: 7 phone digits fail and 8 pass, and likewise for password characters.
  it.each<[string, Record<string, string>, RegistrationFlag[], string[]]>([
    [
      'all empty',
      { username: '', phone: '', password: '', confirmation: '' },
      ['usernameEmpty', 'phoneEmpty', 'passwordEmpty', 'passwordsDontMatch'],
      ['usernameMissing', 'phoneMissing', 'passwordMissing'],
    ],
    ['a 7-digit phone', { phone: '7123456' }, ['phoneInvalid'], ['phoneInvalid']],
    ['a 1-digit phone', { phone: '7' }, ['phoneInvalid'], ['phoneInvalid']],
    ['an 8-digit phone', { phone: '71234567' }, [], []],
    ['a 9-digit phone', { phone: '712345678' }, [], []],
    ['a 7-character password', { password: 'siri123' }, ['passwordTooShort'], ['passwordTooShort']],
    ['an 8-character password', { password: 'siri1234' }, [], []],
    ['an empty confirmation', { confirmation: '' }, ['passwordsDontMatch'], ['passwordMissing']],
    [
      'a different confirmation',
      { confirmation: 'siri12345' },
      ['passwordsDontMatch'],
      ['passwordsDontMatch'],
    ],
  ])('%s', async (_case, fields, flags, messages) => {
    const { model, seen } = setUp([{ status: 200, text: '' }]);
    fill(model, fields);
    await model.register();
    expect(raised(model)).toEqual(flags);
    expect(model.store.getState().errors).toEqual(messages);
    // One raised flag is enough to keep the request from being sent.
    expect(seen).toHaveLength(flags.length === 0 ? 1 : 0);
  });

  // The local 0 or the code 255 has to go before the cut to nine digits: '0712345678' cut first
  // would leave '071234567', which lacks the last digit.
  it.each([
    ['ten digits', '7123456789', '712345678'],
    ['letters among digits', '71abcdef', '71'],
    ['a pasted number with blanks', '712 345 678', '712345678'],
    ['the local way', '0712345678', '712345678'],
    ['a pasted number with the code', '+255 712 345 678', '712345678'],
  ])('keeps at most 9 phone digits and nothing else: %s', (_, typed, kept) => {
    const { model } = setUp();
    model.edit('phone', typed);
    expect(model.store.getState().phone).toBe(kept);
  });

  it('typing in an empty field clears its note and message at once', async () => {
    const { model } = setUp();
    await model.register();
    model.edit('username', 'a');
    model.edit('password', 's');
    // The one-letter password raises no passwordTooShort, since typing only clears notes and the
    // length waits for the next register. passwordMissing goes too, though the confirmation is
    // still empty.
    expect(raised(model)).toEqual(['phoneEmpty', 'passwordsDontMatch']);
    expect(model.store.getState().errors).toEqual(['phoneMissing']);
  });

  it('typing the confirmation hides the mismatch note; matching also drops its message', async () => {
    const { model } = setUp();
    fill(model, { confirmation: 'other-pass' });
    await model.register();
    // 'siri123' still differs from 'siri1234', yet the note goes down while the user types; the
    // message stays until the two are equal.
    model.edit('confirmation', 'siri123');
    expect(raised(model)).toEqual([]);
    expect(model.store.getState().errors).toEqual(['passwordsDontMatch']);
    model.edit('confirmation', 'siri1234');
    expect(model.store.getState().errors).toEqual([]);
  });

  it('a later check lowers notes whose rule now passes', async () => {
    const { model } = setUp([{ status: 500, text: '' }]);
    fill(model, { phone: '7123' });
    await model.register();
    model.edit('phone', '71234567');
    // Eight digits would now pass, but the edit does not check again: phoneInvalid stays up until
    // the next register.
    expect(raised(model)).toEqual(['phoneInvalid']);
    await model.register();
    expect(raised(model)).toEqual([]);
    // The second attempt is sent and answered with 500; a server's refusal goes to an alert and
    // not into this list.
    expect(model.store.getState().errors).toEqual([]);
  });
});

describe('sajili', () => {
  it('sends the fields with "255" in front of the phone, the confirmation included', async () => {
    const { model, seen } = setUp([{ status: 200, text: '' }]);
    fill(model, {});
    await model.register();
    expect(seen[0]!.url).toBe('http://127.0.0.1:9/api/request_registration');
    expect(seen[0]!.headers).toEqual([['Content-Type', 'application/json']]);
    // Comparing the raw text fixes the order of the keys as well as their values.
    expect(seen[0]!.body).toBe(
      '{"username":"asha","password":"siri1234","password2":"siri1234","phone":"255712345678"}',
    );
  });

  it('on 200 keeps the local user, empties all six fields and shows "Done"', async () => {
    const { model, nav } = setUp([{ status: 200, text: '' }]);
    fill(model, {});
    // A leftover in a login field shows that success empties the two login fields along with the
    // four of the form.
    model.edit('loginUsername', 'x');
    await model.register();
    const state = model.store.getState();
    expect([state.username, state.phone, state.password, state.confirmation]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([state.loginUsername, state.loginPassword, state.busy]).toEqual(['', '', false]);
    const users = await DBProviderRegistration.db.getAllRegistration();
    // The stored phone carries the 255 prefix, as sent, not the nine digits the form held.
    expect(users.map((u) => [u.username, u.phone])).toEqual([['asha', '255712345678']]);
    expect(topAlert(nav)).toMatchObject({ kind: 'success', title: { own: 'done' } });
    topAlert(nav).onOk();
    // "Ok" puts the login dialog above the "Done" alert without closing it.
    expect(names(nav)).toEqual(['BottonBar', 'alert', 'login']);
  });

  // Only the 409 body has a message to show; an empty object or an HTML page leaves the alert
  // without a description.
  it.each<[number, string, string | undefined]>([
    [401, '{}', undefined],
    [
      409,
      '{"code":409,"message":"This username is already registered"}',
      'This username is already registered',
    ],
    [500, '<h1>Internal Server Error</h1>', undefined],
  ])(
    'on %i shows "Sorry!" with the reason the answer gives, keeps the fields and stores nothing',
    async (status, text, reason) => {
      const { model, nav } = setUp([{ status, text }]);
      fill(model, {});
      await model.register();
      expect(model.store.getState()).toMatchObject({ username: 'asha', busy: false });
      expect(await DBProviderRegistration.db.getAllRegistration()).toEqual([]);
      expect(topAlert(nav)).toMatchObject({ kind: 'warning', title: { own: 'sorry' } });
      expect(topAlert(nav).description).toEqual(
        reason === undefined ? undefined : { text: reason },
      );
      topAlert(nav).onOk();
      expect(names(nav)).toEqual(['BottonBar']);
    },
  );

  it('without a connection shows the no-internet dialog and sends nothing', async () => {
    const { model, nav, seen } = setUp([], 'none');
    fill(model, {});
    await model.register();
    expect(seen).toEqual([]);
    expect(nav.top).toMatchObject({ name: 'internet', params: { message: { key: 'Internet' } } });
  });

  // After silence the request may already have been received, so the user gets a warning saying
  // so; a failed connection is reported as an error.
  it.each<[string, Answer, string, string]>([
    ['goes quiet', 'silent', 'warning', 'mayHaveReachedService'],
    ['cannot be reached', { kind: 'transport', reason: 'network' }, 'error', 'serverDidNotAnswer'],
  ])(
    'ends the busy view with a message, sent once, when the server %s',
    async (_, answer, kind, message) => {
      const { model, nav, seen } = setUp([answer]);
      fill(model, {});
      // Left without await so that the busy state can be seen while the request is still out.
      const sending = model.register();
      await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Checked for the silent answer only, as the network failure may be dealt with before these
      // 5 ms are over.
      if (answer === 'silent') expect(model.store.getState().busy).toBe(true);
      await sending;
      expect(model.store.getState()).toMatchObject({ busy: false, username: 'asha' });
      expect(topAlert(nav)).toMatchObject({ kind, description: { own: message } });
      // Waits past another time-out, so a repeated request would show up as a second entry in
      // seen.
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(seen).toHaveLength(1);
    },
  );
});

describe('login', () => {
  async function loginWith(answer: Answer, vaultBefore?: string) {
    const setup = setUp([answer]);
    setup.vault.value = vaultBefore;
    setup.model._login();
    const dialog = setup.nav.top.params as LoginDialogParams;
    dialog.edit('loginUsername', 'asha');
    dialog.edit('loginPassword', 'siri1234');
    dialog.submit();
    // Busy has to be set within submit itself, before anything is awaited.
    expect(setup.model.store.getState().busy).toBe(true);
    // Longer than the 40 ms time-out, so the helper also serves a silent answer.
    await new Promise((resolve) => setTimeout(resolve, 60));
    return setup;
  }

  it('the dialog opens with empty fields and its close icon logs nobody in', () => {
    const { model, nav, seen } = setUp();
    model.edit('loginUsername', 'old');
    model._login();
    // _login empties the field that was filled just before, so an earlier attempt does not
    // reappear.
    expect(model.store.getState().loginUsername).toBe('');
    (nav.top.params as LoginDialogParams).close();
    expect([names(nav), seen]).toEqual([['BottonBar'], []]);
  });

  it('on 200 welcomes, keeps the enciphered token, and "Ok" opens a new shell on top', async () => {
    const { nav, vault, fx, seen } = await loginWith({ status: 200, text: '{"token":"tok-9"}' });
    expect(seen[0]!.body).toBe('{"username":"asha","password":"siri1234"}');
    // The names and their case differ from the registration request, which sends 'Content-Type'
    // and no Accept.
    expect(seen[0]!.headers).toEqual([
      ['Accept', 'application/json'],
      ['content-type', 'application/json'],
    ]);
    expect(vault.value).toBe(fx.encrypt('tok-9'));
    expect(vault.value).not.toBe('tok-9');
    expect(topAlert(nav)).toMatchObject({ title: { own: 'welcome' } });
    topAlert(nav).onOk();
    // The new shell is added above the old one and does not replace it.
    expect(names(nav)).toEqual(['BottonBar', 'BottonBar']);
  });

  it('on 401 shows the login error, keeps the old token, and "Ok" opens the dialog again', async () => {
    const { nav, vault, model } = await loginWith({ status: 401, text: '{"error":"x"}' }, 'old');
    expect(vault.value).toBe('old');
    expect(model.store.getState().busy).toBe(false);
    expect(topAlert(nav)).toMatchObject({ kind: 'error', description: { key: 'unable_to_login' } });
    topAlert(nav).onOk();
    expect(names(nav)).toEqual(['BottonBar', 'login']);
  });

  // Status 200 alone is not a login: the second body is valid JSON, but its token is a number.
  it.each([
    ['a body that is not JSON', '<html>'],
    ['a 200 without a text token', '{"token":5}'],
  ])('%s ends the busy view saying so, and keeps no token', async (_, text) => {
    const { nav, vault, model } = await loginWith({ status: 200, text });
    expect([names(nav), vault.value, model.store.getState().busy]).toEqual([
      ['BottonBar', 'alert'],
      undefined,
      false,
    ]);
    expect(topAlert(nav)).toMatchObject({
      kind: 'error',
      description: { own: 'unreadableAnswer' },
    });
  });

  it('"Done" stays through a refused login and leaves the stack once one is taken', async () => {
    const token = { status: 200, text: '{"token":"tok-9"}' };
    const refused = { status: 401, text: '{}' };
    // Used in this order: the registration, the refused login, the accepted one.
    const { model, nav } = setUp([{ status: 200, text: '' }, refused, token]);
    fill(model, {});
    await model.register();
    const logIn = async () => {
      // Read from the top at each call, because the first dialog has left the stack by the second
      // login.
      const dialog = nav.top.params as LoginDialogParams;
      dialog.edit('loginUsername', 'asha');
      dialog.edit('loginPassword', 'siri1234');
      dialog.submit();
      await new Promise((resolve) => setTimeout(resolve, 20));
    };
    topAlert(nav).onOk();
    await logIn();
    // The lower alert is "Done"; the upper one is the login error, which took the dialog's place.
    expect(names(nav)).toEqual(['BottonBar', 'alert', 'alert']);
    topAlert(nav).onOk();
    expect(names(nav)).toEqual(['BottonBar', 'alert', 'login']);
    await logIn();
    expect(topAlert(nav)).toMatchObject({ title: { own: 'welcome' } });
    // Success removes both the dialog and "Done", so the one alert left is the welcome and going
    // back cannot reach "Done" again.
    expect(names(nav)).toEqual(['BottonBar', 'alert']);
    topAlert(nav).onOk();
    expect(names(nav)).toEqual(['BottonBar', 'BottonBar']);
    nav.back();
    expect(names(nav)).toEqual(['BottonBar']);
  });

  it('no answer before the time-out ends the busy view with a message', async () => {
    const { nav, model } = await loginWith('silent');
    expect(model.store.getState().busy).toBe(false);
    // The same silence gives registration the mayHaveReachedService warning; login uses the
    // plainer message.
    expect(topAlert(nav)).toMatchObject({ description: { own: 'serverDidNotAnswer' } });
  });
});
