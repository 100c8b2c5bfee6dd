// The identity pages as a user meets them: the user-details page and the public servant's
// identity form. The complaint forms after them are ComplaintFormPage's.
import { expect, type Locator, type Page } from '@playwright/test';

import { shown, tapOnTop } from '../support/onTop.ts';
import { ComplaintFormPage, type FormScreen } from './ComplaintFormPage.ts';
import { inputOf } from './screenFields.ts';

export class IdentityPages {
  readonly userDetails: Locator;
  readonly servantIdentity: Locator;

  constructor(readonly page: Page) {
    this.userDetails = shown(page, 'UserDetailsPage');
    this.servantIdentity = shown(page, 'MtumishiwaUmma');
  }

  /** An input of an identity page by its field name. */
  input(screen: Locator, name: string): Locator {
    return inputOf(screen, name);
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

  tap(control: Locator): Promise<void> {
    return tapOnTop(control);
  }

  async endelea(screen: Locator): Promise<void> {
    await this.tap(screen.getByRole('button', { name: 'Continue' }));
  }

  /** The user-details page filled as a citizen would, then on to its form. */
  async fillUserDetails(): Promise<ComplaintFormPage> {
    const details = this.userDetails;
    await this.input(details, 'name').fill('Asha Juma');
    await this.input(details, 'phone').fill('712345678');
    await this.chooseFirst(details, 'Region');
    await this.chooseFirst(details, 'District');
    await this.input(details, 'age').fill('34');
    await this.tap(details.getByRole('radio', { name: 'Female' }));
    await this.endelea(details);
    return this.formShown('LalamikaStep1WithDetails');
  }

  /** The public servant's identity form filled with what it needs, then on to its form. */
  async fillServantIdentity(): Promise<ComplaintFormPage> {
    const servant = this.servantIdentity;
    await this.input(servant, 'name').fill('Juma Ali');
    await this.input(servant, 'age').fill('58');
    await this.input(servant, 'phone').fill('754321098');
    await this.input(servant, 'employer').fill('Shule ya Msingi Upendo');
    await this.input(servant, 'post').fill('Mwalimu Mkuu');
    await this.endelea(servant);
    return this.formShown('UtumishiWaUmmaStep1');
  }

  /** The complaint form "Endelea" leads to, once it is shown. */
  async formShown(screen: FormScreen): Promise<ComplaintFormPage> {
    const form = new ComplaintFormPage(this.page, screen);
    await expect(form.form).toBeVisible();
    return form;
  }
}
