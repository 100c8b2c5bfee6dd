// The registration tab, its login dialog and the alerts it shows.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Holds no confirmation, as `fill` repeats the password unless told otherwise.
 */
export interface Registrant {
  username: string;
  phone: string;
  password: string;
}

/**
 * Fields are looked up inside the form because the login dialog has a username and a password of
 * its own; the dialog and the alerts are looked up from the page.
 */
export class RegistrationFormPage {
  readonly form: Locator;
  readonly username: Locator;
  readonly phone: Locator;
  readonly password: Locator;
  readonly confirmation: Locator;
  readonly registerButton: Locator;
  readonly loginDialog: Locator;

  constructor(readonly page: Page) {
    this.form = page.locator('[data-screen="RegistrationForm"]');
    this.username = this.form.getByLabel('Username');
    this.phone = this.form.getByLabel('Phone Number');
    // The full label is needed: 'Password' alone would match the confirmation field too.
    this.password = this.form.getByLabel('Enter your password');
    this.confirmation = this.form.getByLabel('Confirm Password');
    this.registerButton = this.form.getByRole('button', { name: 'REGISTER' });
    this.loginDialog = page.getByRole('dialog', { name: 'Log In' });
  }

  /**
   * Pass a different `confirmation` to try a mismatch; left out, the two passwords agree.
   */
  async fill(person: Registrant, confirmation = person.password): Promise<void> {
    await this.username.fill(person.username);
    await this.phone.fill(person.phone);
    await this.password.fill(person.password);
    await this.confirmation.fill(confirmation);
  }

  /**
   * Doesn't wait for the outcome, so that one method serves both success and refusal; follow it
   * with `alert` or `pressOk`.
   */
  async register(person: Registrant): Promise<void> {
    await this.fill(person);
    await this.registerButton.click();
  }

  /**
   * A string matches any part of the alert's name, in either case; use a RegExp to be stricter.
   */
  alert(name: string | RegExp): Locator {
    return this.page.getByRole('alertdialog', { name });
  }

  async pressOk(alertName: string | RegExp): Promise<void> {
    await this.alert(alertName).getByRole('button', { name: 'Ok' }).click();
  }

  /** A point a finger may press on an alert's "Ok", off its white label. */
  async okPoint(alertName: string | RegExp): Promise<{ x: number; y: number }> {
    const alert = this.alert(alertName);
    // Measured once the alert has slid in, not on its way up.
    await alert.evaluate((card) => Promise.all(card.getAnimations().map((a) => a.finished)));
    const box = (await alert.getByRole('button', { name: 'Ok' }).boundingBox())!;
    // In viewport pixels: a button at x 40, y 600 and 48 high gives x 52, y 624.
    return { x: box.x + 12, y: box.y + box.height / 2 };
  }

  async logIn(username: string, password: string): Promise<void> {
    // The dialog opens after an earlier step, so its absence fails here rather than at a field.
    await expect(this.loginDialog).toBeVisible();
    await this.loginDialog.getByLabel('Username').fill(username);
    await this.loginDialog.getByLabel('Password').fill(password);
    await this.loginDialog.getByRole('button', { name: 'Log In' }).click();
  }

  /** The token the app keeps, deciphered through the app's own test hooks. */
  async keptToken(): Promise<string | undefined> {
    return this.page.evaluate(async () => {
      const hooks = window.__lalamikoTest as unknown as {
        vault: { read(): Promise<string | undefined> };
        fx: { decrypt(v: string | undefined): string | undefined };
      };
      // Reading and deciphering both run in the page, where the hooks live; only the result comes
      // back to the test.
      return hooks.fx.decrypt(await hooks.vault.read());
    });
  }
}
