// A complaint form as a user meets it: the citizen's form, the form after the user's details, or
// the public servant's form, each with the description sheet, the confirmation after a pick, the
// alerts of its answer and the kept-draft question. One model per screen, chosen by its name.
import { expect, type Locator, type Page } from '@playwright/test';

import type { ComplaintWay, InstitutionInputs } from '../../src/core/institution.ts';
import { draftKey } from '../../src/core/storage/storedKeys.ts';
import { historyRows, signInThroughServer } from '../support/appHooks.ts';
import { shown, tapOnTop } from '../support/onTop.ts';
import { inputOf } from './screenFields.ts';

interface FormHooks {
  services: {
    nav: {
      push(entry: unknown): void;
      snapshot: { name: string; params?: unknown }[];
    };
    drafts: { load(key: string): Promise<unknown> };
    outbox: {
      all(): Promise<{ state: string; request: { members: { descriptionText: string } } }[]>;
    };
  };
}

export type FormScreen = 'LalamikaStepp1' | 'LalamikaStep1WithDetails' | 'UtumishiWaUmmaStep1';

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

export class ComplaintFormPage {
  /** The form, also while a dialog over it leaves it inert. */
  readonly form: Locator;
  readonly sheet: Locator;
  /** Labelled by the way on the citizen's form: optional, for a call-back, on the anonymous one. */
  readonly phone: Locator;
  readonly writeButton: Locator;
  readonly description: Locator;
  readonly attach: Locator;
  readonly send: Locator;
  readonly alerts: Locator;
  /** The sheet found by its markup, for a driver that serves both display languages. */
  readonly marked: { sheet: Locator; description: Locator; send: Locator };

  constructor(
    readonly page: Page,
    readonly screen: FormScreen = 'LalamikaStepp1',
  ) {
    this.form = shown(page, screen, { beneathDialog: true });
    this.sheet = page.getByRole('dialog', { name: 'Complaint description' });
    this.phone = inputOf(this.form, 'phone');
    this.writeButton = this.form.getByRole('button', { name: /^(Write|Maandishi)$/ });
    this.description = this.sheet.getByLabel('Write your complaint here');
    this.attach = this.sheet.getByRole('button', { name: 'Attach a file' });
    this.send = this.sheet.getByRole('button', { name: 'Send', exact: true });
    this.alerts = page.getByRole('alertdialog');
    const sheet = page.locator('.description-sheet');
    this.marked = {
      sheet,
      description: sheet.locator('textarea[name="description"]'),
      send: sheet.locator('.sheet-send'),
    };
  }

  /** Opens the form over the shell, as the page before it does. */
  async open(institution: InstitutionInputs, way?: ComplaintWay): Promise<void> {
    await this.page.waitForFunction(() => window.__lalamikoTest?.services !== undefined);
    await this.page.evaluate(
      (entry) => (window.__lalamikoTest as unknown as FormHooks).services.nav.push(entry),
      { kind: 'page', name: this.screen, params: way ? { ...institution, way } : institution },
    );
    await expect(this.writeButton).toBeVisible();
  }

  /** Signs in through the server and keeps the token as the login dialog does. */
  signIn(username: string, password: string): Promise<void> {
    return signInThroughServer(this.page, username, password);
  }

  tap(control: Locator): Promise<void> {
    return tapOnTop(control);
  }

  dropdown(label: string): Locator {
    return this.form.getByLabel(label, { exact: true });
  }

  /** Chooses the first entry of a drop-down once its list has arrived. */
  async chooseFirst(label: string): Promise<{ value: string; text: string }> {
    const select = this.dropdown(label);
    await expect(select).toBeEnabled();
    const option = select.locator('option:not([value=""])').first();
    const [value, text] = [await option.getAttribute('value'), await option.textContent()];
    await select.selectOption(value!);
    return { value: value!, text: text! };
  }

  async writeDescription(text: string): Promise<void> {
    await this.tap(this.writeButton);
    await this.description.fill(text);
  }

  async openSheet(): Promise<void> {
    await this.tap(this.writeButton);
    await expect(this.description).toBeVisible();
  }

  /** Waits until the open citizen form's draft is in the app's store (saved a moment after a change). */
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
  async pick(file: PickedFile): Promise<void> {
    // Awaited together: a page closed mid-pick fails both, and neither is left unhandled.
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.tap(this.attach),
    ]);
    await chooser.setFiles(file);
  }

  /** The send confirmation shown after a pick: its "Send" sends the file. */
  confirmation(): Locator {
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByRole('button', { name: 'Cancel' }) });
  }

  /** Asked when a form opens with a kept draft: continue with it, or start afresh. */
  draftQuestion(): Locator {
    return this.alerts.filter({ hasText: 'Your draft is kept' });
  }

  /** Continues a kept draft when asked; `required` fails the test when the question is not. */
  async continueDraft(required: boolean): Promise<boolean> {
    const question = this.draftQuestion();
    const asked = required
      ? await expect(question)
          .toBeVisible()
          .then(() => true)
      : await question.waitFor({ timeout: 2500 }).then(
          () => true,
          () => false,
        );
    if (asked) {
      await question.getByRole('button', { name: 'Continue' }).tap();
      await expect(question).toHaveCount(0);
    }
    return asked;
  }

  alert(text: string): Locator {
    return this.alerts.filter({ hasText: text });
  }

  async answer(alertText: string, button = 'Ok'): Promise<void> {
    await this.tap(this.alert(alertText).getByRole('button', { name: button, exact: true }));
  }

  /** Opens the sheet unless it is open, in either language. */
  async ensureSheet(): Promise<void> {
    if (!(await this.marked.sheet.isVisible())) await this.form.locator('.write-button').tap();
    await expect(this.marked.description).toBeVisible();
  }

  async closeSheet(): Promise<void> {
    const { sheet } = this.marked;
    if (await sheet.isVisible()) await sheet.locator('.dialog-close').tap();
    await expect(sheet).toBeHidden();
  }

  /** Picks a file with the sheet's paper clip, in either language, and leaves the send confirmation unanswered. */
  async pickFile(file: PickedFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.marked.sheet.locator('.description-box .icon-button').tap();
    await (await chooser).setFiles(file);
    const confirmation = this.page.locator('.send-confirmation');
    await confirmation.locator('.flat-button').first().tap();
    await expect(confirmation).toBeHidden();
  }

  pickedFile(name: string): Locator {
    return this.marked.sheet.getByText(name);
  }

  async removeFile(): Promise<void> {
    const remove = this.marked.sheet.locator('.picked-file button').last();
    if (await remove.isVisible()) await remove.tap();
  }

  history(): Promise<Record<string, unknown>[]> {
    return historyRows(this.page);
  }

  /** The descriptions of the complaints kept in the outbox, and the state each was left in. */
  outbox(): Promise<[string, string][]> {
    return this.page.evaluate(async () => {
      const entries = await (window.__lalamikoTest as unknown as FormHooks).services.outbox.all();
      return entries.map((e): [string, string] => [e.request.members.descriptionText, e.state]);
    });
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
