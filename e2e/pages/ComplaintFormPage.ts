// The citizen complaint form and its description sheet, as a user meets them.
import { expect, type Locator, type Page } from '@playwright/test';

import type { ComplaintWay, InstitutionInputs } from '../../src/core/institution.ts';
import { draftKey } from '../../src/core/storage/storedKeys.ts';
import { historyRows, signInThroughServer } from '../support/appHooks.ts';

interface FormHooks {
  services: {
    nav: { push(entry: unknown): void; snapshot: { name: string; params?: unknown }[] };
    drafts: { load(key: string): Promise<unknown> };
  };
}

export class ComplaintFormPage {
  readonly form: Locator;
  readonly sheet: Locator;
  /** Labelled by the way: optional, for a call-back, on the anonymous one. */
  readonly phone: Locator;
  readonly writeButton: Locator;
  readonly description: Locator;
  readonly attach: Locator;
  readonly send: Locator;

  constructor(readonly page: Page) {
    this.form = page.locator('[data-screen="LalamikaStepp1"]');
    this.sheet = page.getByRole('dialog', { name: 'Complaint description' });
    this.phone = this.form.locator('input[name="phone"]');
    this.writeButton = this.form.getByRole('button', { name: /^(Write|Maandishi)$/ });
    this.description = this.sheet.getByLabel('Write your complaint here');
    this.attach = this.sheet.getByRole('button', { name: 'Attach a file' });
    this.send = this.sheet.getByRole('button', { name: 'Send', exact: true });
  }

  /** Opens the form over the shell, as the sending-mode screen does. */
  async open(institution: InstitutionInputs, way: ComplaintWay): Promise<void> {
    await this.page.waitForFunction(() => window.__lalamikoTest?.services !== undefined);
    await this.page.evaluate(
      (params) =>
        (window.__lalamikoTest as unknown as FormHooks).services.nav.push({
          kind: 'page',
          name: 'LalamikaStepp1',
          params,
        }),
      { ...institution, way },
    );
    await expect(this.writeButton).toBeVisible();
  }

  /** Signs in through the server and keeps the token as the login dialog does. */
  signIn(username: string, password: string): Promise<void> {
    return signInThroughServer(this.page, username, password);
  }

  dropdown(label: string): Locator {
    return this.form.getByLabel(label, { exact: true });
  }

  /** Chooses the first entry of a drop-down once its list has arrived; gives the entry's text. */
  async chooseFirst(label: string): Promise<string> {
    const select = this.dropdown(label);
    await expect(select).toBeEnabled();
    const option = select.locator('option:not([value=""])').first();
    const [value, text] = [await option.getAttribute('value'), await option.textContent()];
    await select.selectOption(value!);
    return text!;
  }

  async writeDescription(text: string): Promise<void> {
    await this.writeButton.tap();
    await this.description.fill(text);
  }

  /** Waits until the open form's draft is in the app's store (saved a moment after a change). */
  async draftKept(way: ComplaintWay): Promise<void> {
    const institution = await this.page.evaluate(
      () =>
        (window.__lalamikoTest as unknown as FormHooks).services.nav.snapshot.findLast(
          (entry) => entry.name === 'LalamikaStepp1',
        )?.params,
    );
    const key = draftKey('citizen', institution as InstitutionInputs, way);
    const kept = (key: string) =>
      (window.__lalamikoTest as unknown as FormHooks).services.drafts.load(key);
    await expect.poll(async () => (await this.page.evaluate(kept, key)) !== undefined).toBe(true);
  }

  /** Picks a file in the browser's chooser opened by the paper clip. */
  async pick(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const [chooser] = await Promise.all([this.page.waitForEvent('filechooser'), this.attach.tap()]);
    await chooser.setFiles(file);
  }

  confirmation(): Locator {
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByRole('button', { name: 'Cancel' }) });
  }

  alert(text: string): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: text });
  }

  async answer(alertText: string, button = 'Ok'): Promise<void> {
    await this.alert(alertText).getByRole('button', { name: button, exact: true }).tap();
  }

  history(): Promise<Record<string, unknown>[]> {
    return historyRows(this.page);
  }
}

/** The size of the evidence copy kept on the phone, or undefined when there is none. */
export function sentCopySize(page: Page, mediaUrl: string): Promise<number | undefined> {
  return page.evaluate(async (path) => {
    let folder = await navigator.storage.getDirectory();
    const names = path.split('/').filter(Boolean);
    try {
      for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
      return (await (await folder.getFileHandle(names.at(-1)!)).getFile()).size;
    } catch {
      return undefined;
    }
  }, mediaUrl);
}
