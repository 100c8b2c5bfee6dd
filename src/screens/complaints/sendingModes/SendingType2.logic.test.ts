import { readFileSync } from 'node:fs';

import { describe, expect, it, vi } from 'vitest';

import { seedAccount } from '../../../../server/seed/complaintPlan.ts';
import type { AlertParams } from '../../../core/dialogs/alerts.ts';
import type { ChoiceAlertParams } from '../../../core/dialogs/choiceAlert.ts';
import type { SendingType1Params } from '../../../core/navigation/complaintRoute.ts';
import {
  type NavigationStack,
  PAGE,
  page,
  type PageEntry,
} from '../../../core/navigation/navigation.ts';
import { LalamikaStep1 } from '../../../core/storage/records/records.ts';
import { DBProviderLalamikaStep1 } from '../../../core/storage/records/stores.ts';
import {
  type StandInOptions,
  standInServices,
  useStandInServer,
} from '../../../testing/standInServices.ts';
import type { LoginDialogParams } from '../../shared/loginDialog.logic.ts';
import { createSendingType1 } from './SendingType1.logic.ts';
import { createSendingType2, sendingWayOf } from './SendingType2.logic.ts';

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root.
 */
const languageFile = (code: string) =>
  JSON.parse(
    readFileSync(`public/lib/configurations/langConfg/lang/${code}.json`, 'utf8'),
  ) as Record<string, string>;
const en = languageFile('en');

const chosen: SendingType1Params = {
  institutionName: 'Mamlaka ya Maji Zalendwe',
  voteCode: '101',
  logoUrl: 'http://127.0.0.1:9/logos/101.png',
  institutionId: 'inst-101',
};
/**
 * Takes the id off and leaves the three inputs that the pages after the choice are expected to
 * receive.
 */
const { institutionId: _id, ...institution } = chosen;

const standIn = useStandInServer();

type Kit = Awaited<ReturnType<typeof onSendingType2>>;

/** The home screen, an institution's sending-mode choice, then "citizen". */
async function onSendingType2({
  token = false,
  ...options
}: { token?: boolean } & StandInOptions = {}) {
  const kit = standInServices(standIn().server.apiBaseUrl, options);
  // The token has to be in the vault, encrypted, before `start()` runs, so that the model finds
  // the phone logged in.
  if (token) kit.vault.value = kit.fx.encrypt('a-stored-token');
  const { nav } = kit.services;
  nav.push(page(PAGE.SendingType1, chosen, false));
  createSendingType1(kit.services, chosen).mwananchi();
  // Reads the entry that `mwananchi()` has just pushed, so it must follow that call; the cast does
  // not check which page is on top.
  const model = createSendingType2(kit.services, nav.top as PageEntry<typeof PAGE.SendingType2>);
  await model.start();
  return { ...kit, nav, model };
}

const names = (nav: NavigationStack) => nav.snapshot.map((entry) => entry.name);
/**
 * The type is the caller's claim and is not checked. A wrong dialog on top shows up as a missing
 * member, not as a clear failure here.
 */
const topParams = <T>(nav: NavigationStack) => nav.top.params as T;

function answerPrompt(nav: NavigationStack, button: 'signin' | 'signup'): void {
  const prompt = topParams<ChoiceAlertParams>(nav);
  // Buttons are found by the key of their label, so neither the language nor the order of the
  // buttons matters. Labels without a `key` are skipped.
  prompt.buttons.find((b) => 'key' in b.label && b.label.key === button)!.choose();
}

/** Types into the login dialog, presses "LOGIN" and waits for the alert that answers it. */
async function logIn(kit: Kit, username: string, password: string): Promise<AlertParams> {
  const dialog = topParams<LoginDialogParams>(kit.nav);
  dialog.edit('loginUsername', username);
  dialog.edit('loginPassword', password);
  dialog.submit();
  // `submit()` gives nothing to wait for and the request is a real one, so the stack is polled for
  // up to five seconds.
  await vi.waitFor(() => expect(kit.nav.top.name).toBe('alert'), { timeout: 5000 });
  return topParams<AlertParams>(kit.nav);
}

async function accountAfterLogin(kit: Kit): Promise<void> {
  await kit.model.choose(en.myAcc!);
  answerPrompt(kit.nav, 'signin');
  // The login alone does not open the form; it is the Ok on the success alert that leads on to it.
  (await logIn(kit, seedAccount.username, seedAccount.password)).onOk();
}

const form = (way: string) => ({ ...institution, way });

describe('where each path leaves the navigation stack', () => {
  type Path = (kit: Kit) => Promise<void>;
  const endelea: Path = (kit) => kit.model.Endelea();
  // Builds a path from a language key: the drop-down is given the shown text, not the key, and a
  // second step may follow.
  const choosing =
    (key: string, then?: Path): Path =>
    async (kit) => {
      await kit.model.choose(en[key]!);
      await then?.(kit);
    };

  // The lists name what lies above the first screen. The anonymous and details choices take the
  // second screen off the stack, while the account choice leaves it beneath the form, so going
  // back returns to it. The details and account choices open their page at once, without
  // "Endelea".
  it.each<[string, boolean, Path, string[], object]>([
    [
      'anonymous choice, "Endelea"',
      false,
      choosing('Anonymous', endelea),
      ['LalamikaStepp1'],
      form('anonymous'),
    ],
    [
      'anonymous choice with a token stored',
      true,
      choosing('Anonymous', endelea),
      ['LalamikaStepp1'],
      form('anonymous'),
    ],
    ['no choice, "Endelea"', false, endelea, ['LalamikaStepp1'], form('anonymous')],
    ['no choice, "Endelea", a token stored', true, endelea, ['LalamikaStepp1'], form('anonymous')],
    ['details choice', false, choosing('wekat'), ['UserDetailsPage'], institution],
    [
      'account choice, logged in',
      true,
      choosing('myAcc'),
      ['SendingType2', 'LalamikaStepp1'],
      form('account'),
    ],
    [
      'account choice, logged in, then "Endelea"',
      true,
      choosing('myAcc', async (kit) => {
        // Back on the second screen the account choice still holds, so "Endelea" opens the account
        // form again and not the anonymous one.
        kit.nav.pop();
        await kit.model.Endelea();
      }),
      ['SendingType2', 'LalamikaStepp1'],
      form('account'),
    ],
    [
      'account choice, after a login in the dialog',
      false,
      accountAfterLogin,
      ['SendingType2', 'LalamikaStepp1'],
      form('account'),
    ],
  ])('%s', async (_, token, path, above, params) => {
    const kit = await onSendingType2({ token });
    await path(kit);
    expect(names(kit.nav)).toEqual(['BottonBar', 'SendingType1', ...above]);
    expect(kit.nav.top.params).toEqual(params);
  });

  it('public servant: the identity form with the three inputs only', () => {
    const kit = standInServices(standIn().server.apiBaseUrl);
    kit.services.nav.push(page(PAGE.SendingType1, chosen, false));
    createSendingType1(kit.services, chosen).umma();
    expect(names(kit.services.nav)).toEqual(['BottonBar', 'SendingType1', 'MtumishiwaUmma']);
    expect(kit.services.nav.top.params).toEqual(institution);
  });

  it('citizen: the second screen, not opaque, with the id as text', () => {
    const kit = standInServices(standIn().server.apiBaseUrl);
    // A missing id does not stay undefined: it goes on as the text "null".
    createSendingType1(kit.services, { ...chosen, institutionId: undefined }).mwananchi();
    expect(kit.services.nav.top).toMatchObject({
      name: 'SendingType2',
      opaque: false,
      params: { ...institution, institutionId: 'null' },
    });
  });
});

describe('the drop-down, recognised by the text it shows', () => {
  // The match is exact. "my account" differs only in case and "Akaunti Yangu" lacks one word, and
  // both fall back to anonymous, as does no text at all.
  it.each<[string | undefined, string]>([
    ['Kupitia Akaunti Yangu', 'account'],
    ['My Account', 'account'],
    ['Weka Taarifa Zangu', 'details'],
    ['My Details', 'details'],
    ['Bila Kujitambulisha', 'anonymous'],
    ['Anonymous', 'anonymous'],
    ['my account', 'anonymous'],
    ['Akaunti Yangu', 'anonymous'],
    [undefined, 'anonymous'],
  ])('%j means %s', (text, way) => {
    expect(sendingWayOf(text)).toBe(way);
  });

  // Ties the language files to the recogniser. Rewording one of these entries in a file alone
  // would turn that choice into an anonymous one without an error, and this test is what reports
  // it.
  it.each(['sw', 'en'])('the %s language file gives its entries the texts recognised', (code) => {
    const words = languageFile(code);
    expect(['Anonymous', 'myAcc', 'wekat'].map((key) => sendingWayOf(words[key]))).toEqual([
      'anonymous',
      'account',
      'details',
    ]);
  });

  it('an account entry whose text differs acts as anonymous, even when logged in', async () => {
    const kit = await onSendingType2({ token: true });
    // The token makes no difference: the text decides, so the choice opens nothing and "Endelea"
    // gives the anonymous form.
    await kit.model.choose('Akaunti Yangu');
    expect(names(kit.nav)).toEqual(['BottonBar', 'SendingType1', 'SendingType2']);
    await kit.model.Endelea();
    expect(kit.nav.top.params).toEqual(form('anonymous'));
  });

  it('the account entry logged out asks to sign in or up; sign-up opens the second form', async () => {
    const kit = await onSendingType2();
    await kit.model.choose(en.myAcc!);
    expect(kit.nav.top).toMatchObject({
      name: 'choice',
      params: { kind: 'warning', title: { key: 'welcm' }, description: { key: 'doyu' } },
    });
    // The sign-up page goes on top of the second screen, with the same three inputs as the forms.
    answerPrompt(kit.nav, 'signup');
    expect(names(kit.nav)).toEqual([
      'BottonBar',
      'SendingType1',
      'SendingType2',
      'RegistrationForm2',
    ]);
    expect(kit.nav.top.params).toEqual(institution);
  });
});

describe('the step-one record of an anonymous complaint', () => {
  // Reads the table itself, so a row written twice would be seen even if the screen looked right.
  const rows = async () => (await DBProviderLalamikaStep1.db.database).query('LalamikaStep1');

  it('holds empty texts and no type, and is stored once however often "Endelea" is pressed', async () => {
    const { model, nav } = await onSendingType2();
    // Both calls start before either has finished, as with a fast double press. One row with id 1
    // and one form on the stack show that the second had no effect.
    await Promise.all([model.Endelea(), model.Endelea()]);
    expect(await rows()).toEqual([
      { id: 1, complTitleName: '', complaintDdescriptions: '', type: null, complType: '' },
    ]);
    expect(names(nav).filter((name) => name === 'LalamikaStepp1')).toHaveLength(1);
  });

  it('a store that fails leaves the citizen on the screen, free to press again', async () => {
    const kit = await onSendingType2();
    // Rejects the first call and stores from the second on, so the same model can be pressed again
    // after the failure.
    const failing = vi
      .fn<(record: LalamikaStep1) => Promise<number>>()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValue(1);
    const model = createSendingType2(
      { ...kit.services, stores: { lalamikaStep1: { newLalamikaStep1: failing } } },
      kit.nav.top as PageEntry<typeof PAGE.SendingType2>,
    );
    // Resolves although the store rejected; an error passed on would end the test here. The stack
    // is unchanged, as the form opens only after the record is stored.
    await model.Endelea();
    expect(names(kit.nav)).toEqual(['BottonBar', 'SendingType1', 'SendingType2']);
    await model.Endelea();
    expect(names(kit.nav)).toEqual(['BottonBar', 'SendingType1', 'LalamikaStepp1']);
  });
});

describe('the login on the way', () => {
  it('a login keeps the token and counts: the account entry later goes straight to the form', async () => {
    const kit = await onSendingType2();
    expect(kit.model.store.getState().loggedIn).toBe(false);
    await accountAfterLogin(kit);
    // Asks for at least one visible character and not for a certain token, since the server
    // chooses it.
    expect(kit.fx.decrypt(kit.vault.value)).toMatch(/\S/);
    expect(kit.model.store.getState()).toMatchObject({ loggedIn: true, busy: false });
    // Returns from the form to the second screen. The next choice must then open the form without
    // the sign-in prompt, on the strength of the login just made.
    kit.nav.pop();
    await kit.model.choose(en.myAcc!);
    expect(names(kit.nav)).toEqual(['BottonBar', 'SendingType1', 'SendingType2', 'LalamikaStepp1']);
  });

  it('the success alert is titled "logsuc" and sends the typed pair as JSON', async () => {
    const kit = await onSendingType2();
    await kit.model.choose(en.myAcc!);
    answerPrompt(kit.nav, 'signin');
    const alert = await logIn(kit, seedAccount.username, seedAccount.password);
    expect(alert).toMatchObject({ kind: 'success', title: { key: 'logsuc' } });
    expect(alert.description).toBeUndefined();
    const [sent] = await standIn().control.requests('request_authentication');
    // The body is parsed before comparing, so the order of its members is free, but an extra
    // member would fail.
    expect(JSON.parse(sent!.body)).toEqual({
      username: seedAccount.username,
      password: seedAccount.password,
    });
  });

  it('a refused login: the error alert, then the dialog again with empty fields', async () => {
    const kit = await onSendingType2();
    // Opens the login dialog directly, without the account choice and its prompt.
    kit.model._login();
    const alert = await logIn(kit, seedAccount.username, 'not-the-password');
    expect(alert).toMatchObject({ kind: 'error', description: { key: 'unable_to_login' } });
    expect(kit.vault.value).toBeUndefined();
    // The dialog is back only after Ok, and with both fields blank, so the refused pair has to be
    // typed anew.
    alert.onOk();
    expect(names(kit.nav)).toEqual(['BottonBar', 'SendingType1', 'SendingType2', 'login']);
    expect(kit.model.store.getState()).toMatchObject({
      loginUsername: '',
      loginPassword: '',
      loggedIn: false,
      busy: false,
    });
  });

  it('without a connection: the no-internet dialog and nothing sent', async () => {
    const kit = await onSendingType2({ connection: 'none' });
    kit.model._login();
    // Submitted with nothing typed: empty fields do not stop the press, and the missing connection
    // is what ends it.
    topParams<LoginDialogParams>(kit.nav).submit();
    await vi.waitFor(() => expect(kit.nav.top.name).toBe('internet'));
    expect(kit.nav.top.params).toEqual({ message: { key: 'Internet' } });
    expect(kit.model.store.getState().busy).toBe(false);
    expect(await standIn().control.requests('request_authentication')).toEqual([]);
  });

  it('a login the server never answers ends at the time-out with a message', async () => {
    // Set before the login is pressed, so that the request meets a server that takes it and stays
    // silent.
    await standIn().control.fault({ endpoint: 'request_authentication', kind: 'hang' });
    // Shortens the request's time-out to 300 ms, well inside the five seconds the test waits for
    // the alert.
    const kit = await onSendingType2({ requestTimeoutMs: 300 });
    kit.model._login();
    topParams<LoginDialogParams>(kit.nav).submit();
    // Waits until the request is under way. Without this step, `busy` being false at the end could
    // also mean that it had not been set at all.
    await vi.waitFor(() => expect(kit.model.store.getState().busy).toBe(true));
    await vi.waitFor(() => expect(kit.nav.top.name).toBe('alert'), { timeout: 5000 });
    expect(kit.nav.top.params).toMatchObject({
      kind: 'error',
      description: { own: 'serverDidNotAnswer' },
    });
    expect(kit.model.store.getState().busy).toBe(false);
  });
});
