import { describe, expect, it, vi } from 'vitest';

import type { AlertParams } from '../../core/dialogs/alerts.ts';
import type { InstitutionInputs } from '../../core/institution.ts';
import { type NavigationStack, PAGE, page } from '../../core/navigation/navigation.ts';
import { DBProviderRegistration } from '../../core/storage/records/stores.ts';
import { standInServices, useStandInServer } from '../../testing/standInServices.ts';
import type { LoginDialogParams } from '../shared/loginDialog.logic.ts';
import type { RegistrationFormModel } from './RegistrationForm.logic.ts';
import { createRegistrationForm2 } from './RegistrationForm2.logic.ts';

const institution: InstitutionInputs = {
  institutionName: 'Mahakama ya Wilaya',
  voteCode: '301',
  logoUrl: 'http://127.0.0.1:9/logos/301.png',
};
/**
 * Values that pass the form's rules: nine digits fit the range of 8 to 9, and the nine-character
 * password exceeds the minimum of 8.
 */
const neema = { username: 'neema.k', phone: '754321098', password: 'Mvua-2026' };

const standIn = useStandInServer();

/**
 * Rebuilds the route a user takes to this form, so that the tests can tell which pages stay
 * beneath it.
 */
function onForm() {
  const kit = standInServices(standIn().server.apiBaseUrl);
  const { nav } = kit.services;
  nav.push(page(PAGE.SendingType1, { ...institution, institutionId: 'x' }, false));
  nav.push(page(PAGE.SendingType2, { ...institution, institutionId: 'x' }, false));
  nav.push(page(PAGE.RegistrationForm2, institution));
  const model = createRegistrationForm2(kit.services, institution);
  return { ...kit, nav, model };
}

const names = (nav: NavigationStack) => nav.snapshot.map((entry) => entry.name);
/**
 * BottonBar is already on the stack when onForm starts pushing; the other three are the pages it
 * adds.
 */
const beneath = ['BottonBar', 'SendingType1', 'SendingType2', 'RegistrationForm2'];
const topAlert = (nav: NavigationStack) => nav.top.params as AlertParams;

async function register(model: RegistrationFormModel, nav: NavigationStack) {
  model.edit('username', neema.username);
  model.edit('phone', neema.phone);
  model.edit('password', neema.password);
  model.edit('confirmation', neema.password);
  // Waiting here matters: the "Done" alert is shown after the answer has come and the record is
  // stored, and the next line reads the top entry.
  await model.register();
  return topAlert(nav);
}

async function logIn(nav: NavigationStack, password = neema.password): Promise<AlertParams> {
  // Expects the login dialog on top. submit returns nothing to wait for, so the arrival of an
  // alert marks the end of the request.
  const dialog = nav.top.params as LoginDialogParams;
  dialog.edit('loginUsername', neema.username);
  dialog.edit('loginPassword', password);
  dialog.submit();
  await vi.waitFor(() => expect(nav.top.name).toBe('alert'), { timeout: 5000 });
  return topAlert(nav);
}

describe('the registration form on the way to a complaint', () => {
  it('registers at "request_registration" with the registration header and body', async () => {
    const { model, nav } = onForm();
    const done = await register(model, nav);
    expect(done).toMatchObject({ kind: 'success', title: { own: 'done' } });
    const [sent] = await standIn().control.requests('request_registration');
    expect(sent!.headers.filter(([name]) => name.toLowerCase() === 'content-type')).toEqual([
      ['Content-Type', 'application/json'],
    ]);
    // The nine typed digits go out with 255 in front, and the local record below holds the same
    // twelve digits.
    expect(sent!.body).toBe(
      '{"username":"neema.k","password":"Mvua-2026","password2":"Mvua-2026","phone":"255754321098"}',
    );
    expect(await standIn().control.requests('request_authentication')).toEqual([]);
    const users = await DBProviderRegistration.db.getAllRegistration();
    expect(users.map((u) => [u.username, u.phone])).toEqual([['neema.k', '255754321098']]);
    // The server now knows the account.
    expect(await standIn().logIn(neema.username, neema.password)).toMatch(/\S/);
  });

  it('"Done", then "LOGIN": the dialog and "Done" close, the login leads to the form', async () => {
    const { model, nav, vault, fx } = onForm();
    (await register(model, nav)).onOk();
    expect(names(nav)).toEqual([...beneath, 'alert', 'login']);
    const welcome = await logIn(nav);
    // LOGIN closes the dialog, which leaves "Done" on top, so that closes too. The one alert left
    // here is the welcome.
    expect(names(nav)).toEqual([...beneath, 'alert']);
    expect(welcome).toMatchObject({
      kind: 'success',
      title: { own: 'welcome' },
      description: { own: 'loggedIn' },
    });
    const [sent] = await standIn().control.requests('request_authentication');
    expect(sent!.body).toBe('{"username":"neema.k","password":"Mvua-2026"}');
    expect(sent!.headers.slice(0, 2)).toEqual([
      ['Accept', 'application/json'],
      ['content-type', 'application/json'],
    ]);
    welcome.onOk();
    expect(names(nav)).toEqual([...beneath, 'LalamikaStepp1']);
    expect(nav.top).toMatchObject({ opaque: false, params: { ...institution, way: 'account' } });
    expect(fx.decrypt(vault.value)).toMatch(/\S/);
  });

  it('a second attempt after a refused login keeps the form beneath', async () => {
    const { model, nav } = onForm();
    (await register(model, nav)).onOk();
    const refused = await logIn(nav, 'wrong-password');
    expect(refused).toMatchObject({ kind: 'error', description: { key: 'unable_to_login' } });
    // "Done" went away with the first attempt, so the reopened dialog lies directly on the form.
    // The later successful login removes no page beneath it.
    refused.onOk();
    expect(names(nav)).toEqual([...beneath, 'login']);
    (await logIn(nav)).onOk();
    expect(names(nav)).toEqual([...beneath, 'LalamikaStepp1']);
  });
});
