// The three complaint forms and the user-details page, reached without the pages before them and
// driven by their controls' names, so that one driver serves both display languages.
import { expect, type Locator, type Page } from '@playwright/test';
import type { InstitutionInputs } from '../../src/core/institution.ts';

interface NavHooks {
  services: {
    nav: { push(entry: unknown): void; replaceAll(entry: unknown): void };
    outbox: {
      all(): Promise<{ state: string; request: { members: { descriptionText: string } } }[]>;
    };
  };
}

export type FormScreen =
  'LalamikaStepp1' | 'UserDetailsPage' | 'LalamikaStep1WithDetails' | 'UtumishiWaUmmaStep1';

export class ComplaintForms {
  readonly sheet: Locator;
  readonly description: Locator;
  readonly alerts: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.locator('.description-sheet');
    this.description = this.sheet.locator('textarea[name="description"]');
    this.alerts = page.getByRole('alertdialog');
  }

  /** The form on top of the stack. */
  form(screen: FormScreen): Locator {
    return this.page.locator(`.nav-entry:not([hidden]) [data-screen="${screen}"]`);
  }

  select(screen: FormScreen, name: string): Locator {
    return this.form(screen).locator(`select[name="${name}"]`);
  }

  input(screen: FormScreen, name: string): Locator {
    return this.form(screen).locator(`input[name="${name}"]`);
  }

  /** Back to the shell alone, then the form opened afresh over it. */
  async openAfresh(
    screen: FormScreen,
    params: InstitutionInputs & Record<string, unknown>,
  ): Promise<void> {
    await this.page.waitForFunction(() => window.__lalamikoTest?.services !== undefined);
    await this.page.evaluate(
      ({ name, params }) => {
        const { nav } = (window.__lalamikoTest as unknown as NavHooks).services;
        nav.replaceAll({ kind: 'page', name: 'BottonBar' });
        nav.push({ kind: 'page', name, params });
      },
      { name: screen, params },
    );
    await expect(this.form(screen)).toBeVisible();
  }

  /** Chooses an entry of a drop-down once its list has arrived: the first, or the second when the first is chosen. */
  async chooseAnother(select: Locator): Promise<string> {
    await expect(select).toBeEnabled();
    const values = await select
      .locator('option:not([value=""])')
      .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
    const current = await select.inputValue();
    const value = values.find((v) => v !== current)!;
    await select.selectOption(value);
    return value;
  }

  /** Chooses the first entry unless one is chosen already; gives the chosen value. */
  async chooseOnce(select: Locator): Promise<string> {
    await expect(select).toBeEnabled();
    const current = await select.inputValue();
    return current || this.chooseAnother(select);
  }

  /** Closes every alert with its own button. */
  async dismissAlerts(): Promise<void> {
    while ((await this.alerts.count()) > 0) await this.alerts.last().locator('.alert-ok').tap();
  }

  async closeSheet(): Promise<void> {
    if (await this.sheet.isVisible()) await this.sheet.locator('.dialog-close').tap();
    await expect(this.sheet).toBeHidden();
  }

  async openSheet(screen: FormScreen): Promise<void> {
    if (!(await this.sheet.isVisible())) await this.form(screen).locator('.write-button').tap();
    await expect(this.description).toBeVisible();
  }

  /** Picks a file with the sheet's paper clip and leaves the send confirmation unanswered. */
  async pickFile(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.sheet.locator('.description-box .icon-button').tap();
    await (await chooser).setFiles(file);
    const confirmation = this.page.locator('.send-confirmation');
    await confirmation.locator('.flat-button').first().tap();
    await expect(confirmation).toBeHidden();
  }

  pickedFile(name: string): Locator {
    return this.sheet.getByText(name);
  }

  async removeFile(): Promise<void> {
    const remove = this.sheet.locator('.picked-file button').last();
    if (await remove.isVisible()) await remove.tap();
  }

  send(): Locator {
    return this.sheet.locator('.sheet-send');
  }

  /** The descriptions of the complaints kept in the outbox, and the state each was left in. */
  outbox(): Promise<[string, string][]> {
    return this.page.evaluate(async () => {
      const entries = await (window.__lalamikoTest as unknown as NavHooks).services.outbox.all();
      return entries.map((e): [string, string] => [e.request.members.descriptionText, e.state]);
    });
  }
}
