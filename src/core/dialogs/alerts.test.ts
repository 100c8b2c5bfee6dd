/*
 * Checks the shared alerts and dialogs through what they do to a real `NavigationStack`, with
 * nothing rendered. A test opens an entry, calls the callbacks in its `params` as a view would,
 * and compares the names left on the stack. The alert tests start from a root page, a form page
 * and the alert on top, while the dialog tests need only the root. Texts are read from the same
 * `params`.
 */
import { describe, expect, it } from 'vitest';

import { adHocPage } from '../../testing/testKit.ts';
import { type NavEntry, NavigationStack, page } from '../navigation/navigation.ts';
import { type AlertName, type AlertParams, alerts, showAlert } from './alerts.ts';
import { _showDialog, showLoaderDialog } from './dialogs.ts';

/**
 * Builds the stack `/`, `form`, alert. The `login` stub comes after the spread context, so it wins
 * over `dialogs` a caller might pass; it pushes a plain entry and notes it in `opened`, which
 * therefore stays empty unless the alert asked for the login dialog.
 */
function stackUnderAlert(name: AlertName, context: Parameters<typeof showAlert>[2] = {}) {
  const nav = new NavigationStack(page('/'));
  nav.push(adHocPage('form'));
  const opened: string[] = [];
  const alert = showAlert(nav, alerts[name], {
    ...context,
    dialogs: { login: () => opened.push(nav.push({ kind: 'dialog', name: 'login' }).name) },
  });
  return { nav, alert, opened };
}

/**
 * The names run from the bottom of the stack to the top, so the last one is what the user sees.
 */
const names = (nav: NavigationStack) => nav.snapshot.map((entry) => entry.name);

describe('what each "Ok" does', () => {
  // Each row starts from `/`, `form`, alert. A result of `/`, `form` means the alert merely
  // closed; a further name means something was opened over the form; `BottonBar` alone means that
  // nothing is left to go back to. `registrationDone` is the one row where the alert stays,
  // beneath the login dialog.
  it.each<[AlertName, string[]]>([
    ['lalamikoSuccessAlert', ['BottonBar']],
    ['lalamikoFailureAlert', ['/', 'form']],
    ['complaintNotConfirmed', ['/', 'form']],
    ['helpConfirmation', ['BottonBar']],
    ['successLogoutAlert', ['/']],
    ['loginSuccessAlert2FeedBack', ['/', 'form', 'BottonBar']],
    ['loginSuccessAlert2FeedBackHome', ['/', 'form', 'BottonBar']],
    ['loginSuccessAlert', ['/', 'form', 'BottonBar']],
    ['loginSuccessAlert2FeedBackToComplaint', ['/', 'form', 'LalamikaStepp1']],
    ['loginSuccessAlert2FeedBackSending', ['/', 'form', 'LalamikaStepp1']],
    ['loginError', ['/', 'form', 'login']],
    ['registrationDone', ['/', 'form', 'alert', 'login']],
    ['registrationSorry', ['/', 'form']],
    ['noServerAnswer', ['/', 'form']],
    ['fileMissing', ['/', 'form']],
    ['ratingAcceptedAlert', ['/', 'form']],
  ])('%s leaves %j', (name, expected) => {
    const { nav, alert } = stackUnderAlert(name);
    alert.params!.onOk();
    expect(names(nav)).toEqual(expected);
  });

  // The table above compares names only, so it would not notice if this page were pushed opaque.
  it('pushes the shell after the registration form login over the pages, not opaque', () => {
    const { nav, alert } = stackUnderAlert('loginSuccessAlert2FeedBack');
    alert.params!.onOk();
    expect(nav.top).toMatchObject({ kind: 'page', name: 'BottonBar', opaque: false });
  });

  it('hands the screen parameters to the page "Ok" opens', () => {
    const institution = {
      institutionName: 'Wizara',
      voteCode: '52',
      logoUrl: '/l.png',
      way: 'account',
    } as const;
    const { nav, alert } = stackUnderAlert('loginSuccessAlert2FeedBackSending', {
      pageParams: institution,
    });
    alert.params!.onOk();
    // `toBe` asks for the very same object, so a copy with equal fields would fail.
    expect(nav.top.params).toBe(institution);
  });

  // Dismissing an alert is not always a way back to the form: for the success and help alerts it
  // ends where "Ok" does, with `BottonBar` alone. The failure alert just closes, and the form is
  // there again.
  it.each<[AlertName, string, string[]]>([
    ['lalamikoSuccessAlert', 'the close icon or a tap outside', ['BottonBar']],
    ['lalamikoSuccessAlert', 'back', ['BottonBar']],
    ['helpConfirmation', 'the close icon or a tap outside', ['BottonBar']],
    ['helpConfirmation', 'back', ['BottonBar']],
    ['lalamikoFailureAlert', 'the close icon or a tap outside', ['/', 'form']],
    ['lalamikoFailureAlert', 'back', ['/', 'form']],
  ])('%s closed by %s leaves %j', (name, how, expected) => {
    const { nav, alert } = stackUnderAlert(name);
    if (how === 'back') nav.back();
    else alert.params!.onClose();
    expect(names(nav)).toEqual(expected);
  });

  // This alert suits the test because its "Ok" opens the login dialog, so an `opened` that stays
  // empty shows that "Ok" did not run.
  it('closes on the close icon without running "Ok"', () => {
    const { nav, alert, opened } = stackUnderAlert('registrationDone');
    alert.params!.onClose();
    expect(names(nav)).toEqual(['/', 'form']);
    expect(opened).toEqual([]);
  });
});

describe('alert texts', () => {
  const paramsOf = (entry: NavEntry<AlertParams>) => entry.params!;

  // `toMatchObject` compares just the fields a row lists; other params may be present without
  // failing it.
  it.each<[AlertName, object]>([
    ['registrationDone', { kind: 'success', title: { own: 'done' }, okTextSize: 18 }],
    ['registrationSorry', { kind: 'warning', title: { own: 'sorry' }, okTextSize: 18 }],
    ['loginError', { kind: 'error', description: { key: 'unable_to_login' } }],
    [
      'loginSuccessAlert2FeedBack',
      {
        kind: 'success',
        title: { own: 'welcome' },
        description: { own: 'loggedIn' },
        okTextSize: 20,
      },
    ],
    ['successLogoutAlert', { kind: 'success', description: { key: 'logoutsuc' } }],
    ['lalamikoFailureAlert', { kind: 'info' }],
  ])('%s shows %j', (name, expected) => {
    expect(paramsOf(stackUnderAlert(name).alert)).toMatchObject(expected);
  });

  it('shows the server message where a row takes it, and nothing when none was read', () => {
    expect(
      paramsOf(stackUnderAlert('loginSuccessAlert', { message: 'Imepokelewa' }).alert),
    ).toMatchObject({ description: { text: 'Imepokelewa' } });
    expect(paramsOf(stackUnderAlert('lalamikoSuccessAlert').alert).description).toBeUndefined();
  });

  // A missing number may come as `null` or as an empty text, and both must end as `undefined`. The
  // last two rows pass a good number to alerts that do not show one, so it must be dropped there.
  it.each<[AlertName, string | null | undefined, string | undefined]>([
    ['lalamikoSuccessAlert', 'LAL-7K2M-9QXA-4HPT', 'LAL-7K2M-9QXA-4HPT'],
    ['lalamikoSuccessAlert', null, undefined],
    ['lalamikoSuccessAlert', '', undefined],
    ['lalamikoFailureAlert', 'LAL-7K2M-9QXA-4HPT', undefined],
    ['helpConfirmation', 'LAL-7K2M-9QXA-4HPT', undefined],
  ])('%s given the number %j shows %j', (name, complaintNumber, shown) => {
    const { alert } = stackUnderAlert(name, { complaintNumber });
    expect(paramsOf(alert).complaintNumber).toBe(shown);
  });

  it('has no title where the row has none', () => {
    expect(paramsOf(stackUnderAlert('loginError').alert).title).toBeUndefined();
  });
});

describe('shared dialogs', () => {
  it('the no-internet dialog carries its message and closes on back', () => {
    const nav = new NavigationStack(page('/'));
    _showDialog(nav, { key: 'Internet' });
    expect(nav.top).toMatchObject({ name: 'internet', params: { message: { key: 'Internet' } } });
    nav.back();
    expect(names(nav)).toEqual(['/']);
  });

  const picked = {
    file: { name: 'ushahidi.pdf', data: new Blob(['%PDF']) },
    kind: 'document',
  } as const;

  // The send callback records the stack as it is at the moment of the call. A lone `/` proves the
  // dialog had closed before sending began; in the other order the dialog's name would follow it.
  // An alert pushed by the sending thus never lands on top of a confirmation still open.
  it('the send confirmation ignores back; "Send" closes it and then sends', () => {
    const nav = new NavigationStack(page('/'));
    const sent: string[] = [];
    const entry = showLoaderDialog(nav, () => sent.push(names(nav).join('>')), picked);
    nav.back();
    // Comparing the entry itself shows that back neither closed the dialog nor replaced it with
    // another of the same name.
    expect(nav.top).toBe(entry);
    expect(entry.params!.picked).toBe(picked);
    entry.params!.onSend();
    expect(sent).toEqual(['/']);
  });

  it('"Cancel" closes the send confirmation without sending', () => {
    const nav = new NavigationStack(page('/'));
    let sent = false;
    showLoaderDialog(nav, () => (sent = true), picked).params!.onCancel();
    // The stack and the flag are compared together: the dialog must be gone and the callback must
    // not have run.
    expect([names(nav), sent]).toEqual([['/'], false]);
  });
});
