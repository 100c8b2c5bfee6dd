// The road from an institution to a complaint form: who complains, how to send, the login on
// the way, and the registration form opened from it.
import { expect, type Locator, type Page } from '@playwright/test';

import { expectOnTop, shown, tapOnTop } from '../support/onTop.ts';
import type { Registrant } from './RegistrationFormPage.ts';

/**
 * The steps build on each other: `sendTo` ends with `sendingType1` shown, `citizen` goes from
 * there to `sendingType2`, and `chooseWay` and `endelea` work on that screen. What follows depends
 * on the way chosen and on the login, so `endelea` leaves the waiting to its caller.
 */
export class SendingPages {
  readonly sendingType1: Locator;
  readonly sendingType2: Locator;
  readonly registrationForm2: Locator;
  readonly complaintForm: Locator;
  readonly choice: Locator;
  readonly loginDialog: Locator;

  constructor(readonly page: Page) {
    this.sendingType1 = shown(page, 'SendingType1');
    this.sendingType2 = shown(page, 'SendingType2');
    this.registrationForm2 = shown(page, 'RegistrationForm2');
    this.complaintForm = shown(page, 'LalamikaStepp1');
    this.choice = this.sendingType2.getByRole('combobox', { name: 'Choose how to send' });
    this.loginDialog = page.getByRole('dialog', { name: 'Log In' });
  }

  /** The home screen's sector, then the institution's "Send a Complaint". */
  async openInstitution(sector: string, institution: string): Promise<void> {
    // Exact, so a sector whose name is part of another's finds one button only.
    await this.page.getByRole('button', { name: sector, exact: true }).tap();
    await this.sendTo(institution);
  }

  /** On the institution page: the institution's "Send a Complaint". */
  async sendTo(institution: string): Promise<void> {
    // The card is picked by its heading's exact name, as every card may carry the same button and
    // a similar institution name must not match.
    const card = this.page
      .locator('[data-screen="SingleTaasisi"]')
      .getByRole('listitem')
      .filter({ has: this.page.getByRole('heading', { name: institution, exact: true }) });
    await card.getByRole('button', { name: 'Send a Complaint' }).tap();
    await expect(this.sendingType1).toBeVisible();
  }

  /** The field naming where the complaint goes, on either sending-mode screen. */
  destination(screen: Locator): Locator {
    // The name goes on with the destination, so only its beginning is fixed.
    return screen.getByRole('textbox', { name: /^You are sending to / });
  }

  tapOnTop(control: Locator): Promise<void> {
    return tapOnTop(control);
  }

  async citizen(): Promise<void> {
    await this.tapOnTop(this.sendingType1.getByRole('button', { name: 'Citizen' }));
    await expect(this.sendingType2).toBeVisible();
  }

  /**
   * Waits for no screen afterwards, unlike `citizen`; the caller checks what opened.
   */
  async publicServant(): Promise<void> {
    await this.tapOnTop(this.sendingType1.getByRole('button', { name: 'Public Servant' }));
  }

  async chooseWay(label: 'Anonymous' | 'My Account' | 'My Details'): Promise<void> {
    // `selectOption` doesn't check whether something covers the control, so a choice under a
    // dialog would go through unnoticed without this line.
    await expectOnTop(this.choice);
    await this.choice.selectOption({ label });
  }

  async endelea(): Promise<void> {
    await this.tapOnTop(this.sendingType2.getByRole('button', { name: 'Continue' }));
  }

  prompt(): Locator {
    return this.page.getByRole('alertdialog', { name: 'Welcome' });
  }

  alert(name: string | RegExp): Locator {
    return this.page.getByRole('alertdialog', { name });
  }

  /**
   * Tapped through `tapOnTop`, like the other buttons on this road, where one page or dialog may
   * lie over another.
   */
  async pressOk(alertName: string | RegExp): Promise<void> {
    await this.tapOnTop(this.alert(alertName).getByRole('button', { name: 'Ok' }));
  }

  /**
   * Ends with the tap, so a test can go on to either the next page or an alert about the login.
   */
  async logIn(username: string, password: string): Promise<void> {
    await expect(this.loginDialog).toBeVisible();
    await this.loginDialog.getByLabel('Username').fill(username);
    await this.loginDialog.getByLabel('Password').fill(password);
    await this.tapOnTop(this.loginDialog.getByRole('button', { name: 'Log In' }));
  }

  /**
   * Works on the form opened from the login, not on the registration tab, though the labels are
   * the same. The password goes into both fields, so a mismatch can't be tried through this
   * method.
   */
  async register(person: Registrant): Promise<void> {
    const form = this.registrationForm2;
    await form.getByLabel('Username').fill(person.username);
    await form.getByLabel('Phone Number').fill(person.phone);
    await form.getByLabel('Enter your password').fill(person.password);
    await form.getByLabel('Confirm Password').fill(person.password);
    await this.tapOnTop(form.getByRole('button', { name: 'REGISTER' }));
  }

  /** The name and parameters of the page on top of the navigation stack. */
  async topEntry(): Promise<{ name: string; params: unknown }> {
    return this.page.evaluate(() => {
      const hooks = window.__lalamikoTest as unknown as {
        services: { nav: { top: { name: string; params: unknown } } };
      };
      // Only these two are copied out, since what `evaluate` returns must be serialised on its way
      // to the test; `params` must therefore be plain data to arrive whole.
      const { name, params } = hooks.services.nav.top;
      return { name, params };
    });
  }
}
