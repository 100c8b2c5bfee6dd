// The identity pages and the complaint forms after them, as a user meets them: the user-details
// page, the public servant's identity form, and their two complaint forms with the sheet.
import { expect, type Locator, type Page } from '@playwright/test';
import { historyRows, signInThroughServer } from '../support/appHooks.ts';
import { expectOnTop } from '../support/onTop.ts';

const shown = (page: Page, screen: string) =>
  page.locator(`.nav-entry:not([hidden]):not([inert]) [data-screen="${screen}"]`);

export class IdentityPages {
  readonly userDetails: Locator;
  readonly servantIdentity: Locator;
  readonly detailsForm: Locator;
  readonly servantForm: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.userDetails = shown(page, 'UserDetailsPage');
    this.servantIdentity = shown(page, 'MtumishiwaUmma');
    this.detailsForm = shown(page, 'LalamikaStep1WithDetails');
    this.servantForm = shown(page, 'UtumishiWaUmmaStep1');
    this.sheet = page.getByRole('dialog', { name: 'Complaint description' });
  }

  /** An input of an identity page by its field name. */
  input(screen: Locator, name: string): Locator {
    return screen.locator(`input[name="${name}"]`);
  }

  /** The message lines under an input, as the screen reader is told them. */
  linesUnder(screen: Locator, name: string): Locator {
    return this.input(screen, name).locator('xpath=ancestor::div[@class="identity-field"]//p');
  }

  dropdown(screen: Locator, label: string): Locator {
    return screen.getByLabel(label, { exact: true });
  }

  /** Chooses the first entry of a drop-down once its list has arrived; gives the entry's value. */
  async chooseFirst(screen: Locator, label: string): Promise<string> {
    const select = this.dropdown(screen, label);
    await expect(select).toBeEnabled();
    const value = await select.locator('option:not([value=""])').first().getAttribute('value');
    await select.selectOption(value!);
    return value!;
  }

  async tap(control: Locator): Promise<void> {
    await control.scrollIntoViewIfNeeded();
    await expectOnTop(control);
    await control.tap();
  }

  async endelea(screen: Locator): Promise<void> {
    await this.tap(screen.getByRole('button', { name: 'Continue' }));
  }

  /** The user-details page filled as a citizen would, then on to its form. */
  async fillUserDetails(): Promise<void> {
    const details = this.userDetails;
    await this.input(details, 'name').fill('Asha Juma');
    await this.input(details, 'phone').fill('712345678');
    await this.chooseFirst(details, 'Region');
    await this.chooseFirst(details, 'District');
    await this.input(details, 'age').fill('34');
    await this.tap(details.getByRole('radio', { name: 'Female' }));
    await this.endelea(details);
    await expect(this.detailsForm).toBeVisible();
  }

  /** The public servant's identity form filled with what it needs, then on to its form. */
  async fillServantIdentity(): Promise<void> {
    const servant = this.servantIdentity;
    await this.input(servant, 'name').fill('Juma Ali');
    await this.input(servant, 'age').fill('58');
    await this.input(servant, 'phone').fill('754321098');
    await this.input(servant, 'employer').fill('Shule ya Msingi Upendo');
    await this.input(servant, 'post').fill('Mwalimu Mkuu');
    await this.endelea(servant);
    await expect(this.servantForm).toBeVisible();
  }

  async writeDescription(form: Locator, text: string): Promise<void> {
    await this.tap(form.getByRole('button', { name: 'Write' }));
    await this.sheet.getByLabel('Write your complaint here').fill(text);
  }

  /** Picks a file in the browser's chooser opened by the sheet's paper clip. */
  async pick(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.tap(this.sheet.getByRole('button', { name: 'Attach a file' }));
    await (await chooser).setFiles(file);
  }

  /** The send confirmation shown after a pick. */
  confirmation(): Locator {
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByRole('button', { name: 'Cancel' }) });
  }

  sendButton(): Locator {
    return this.sheet.getByRole('button', { name: 'Send', exact: true });
  }

  alert(text: string): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: text });
  }

  async answer(alertText: string): Promise<void> {
    await this.tap(this.alert(alertText).getByRole('button', { name: 'Ok', exact: true }));
  }

  signIn(username: string, password: string): Promise<void> {
    return signInThroughServer(this.page, username, password);
  }

  history(): Promise<Record<string, unknown>[]> {
    return historyRows(this.page);
  }
}
