// The three ways to a complaint form as a user walks them: the citizen's form alone, or an
// identity page ("Endelea") and then the form. What differs per way is data; the sheet, the
// confirmation and the draft question are the same on every form.
import { expect, type Locator, type Page } from '@playwright/test';

import { seedFacts } from '../../server/controlClient.ts';
import { draftKey } from '../../src/core/storage/storedKeys.ts';

interface NavHooks {
  services: {
    nav: { push(entry: unknown): void };
    drafts: { remove(key: string): Promise<void> };
  };
}

export const institution = {
  institutionName: seedFacts.institutionName,
  voteCode: seedFacts.voteCode,
  logoUrl: `/logos${seedFacts.logoPath}`,
};

const shown = (page: Page, screen: string) =>
  page.locator(`.nav-entry:not([hidden]):not([inert]) [data-screen="${screen}"]`);

export interface ComplaintWay {
  readonly form: 'citizen' | 'details' | 'servant';
  readonly endpoint: string;
  /** What the user types on the first page, in order. */
  readonly typed: readonly (readonly [field: string, value: string])[];
  readonly draftKeys: readonly string[];
  /** The first page's screen: the identity page, or the citizen's form itself. */
  readonly first: { name: string; params: Record<string, unknown> };
  readonly formScreen: string;
  field(page: Page, name: string): Locator;
}

const identityInput = (screen: string) => (page: Page, name: string) =>
  shown(page, screen).locator(`input[name="${name}"]`);

export const complaintWays: readonly ComplaintWay[] = [
  {
    form: 'citizen',
    endpoint: 'anoymous_recive_complaint_via_mobile',
    typed: [['phone', '712345678']],
    draftKeys: [draftKey('citizen', institution, 'anonymous')],
    first: { name: 'LalamikaStepp1', params: { ...institution, way: 'anonymous' } },
    formScreen: 'LalamikaStepp1',
    field: identityInput('LalamikaStepp1'),
  },
  {
    form: 'details',
    endpoint: 'recive_complaint_with_details_via_mobile',
    typed: [
      ['name', 'Asha Juma'],
      ['phone', '712345678'],
      ['age', '34'],
    ],
    draftKeys: [draftKey('details', institution), draftKey('details', institution, 'identity')],
    first: { name: 'UserDetailsPage', params: institution },
    formScreen: 'LalamikaStep1WithDetails',
    field: identityInput('UserDetailsPage'),
  },
  {
    form: 'servant',
    endpoint: 'mobile_complaint_as_public_servant',
    typed: [
      ['name', 'Juma Ali'],
      ['age', '45'],
      ['phone', '754321098'],
      ['employer', 'Shule ya Msingi Upendo'],
    ],
    draftKeys: [draftKey('servant', institution), draftKey('servant', institution, 'identity')],
    first: { name: 'MtumishiwaUmma', params: institution },
    formScreen: 'UtumishiWaUmmaStep1',
    field: identityInput('MtumishiwaUmma'),
  },
];

/** One way walked in one page. */
export class ComplaintWayPage {
  readonly sheet: Locator;
  readonly description: Locator;

  constructor(
    readonly page: Page,
    readonly way: ComplaintWay,
  ) {
    this.sheet = page.getByRole('dialog', { name: 'Complaint description' });
    this.description = this.sheet.getByLabel('Write your complaint here');
  }

  get form(): Locator {
    return shown(this.page, this.way.formScreen);
  }

  /** Opens the way's first page over the shell, as the sending-mode screens do. */
  async open(): Promise<void> {
    await this.page.waitForFunction(() => window.__lalamikoTest?.services !== undefined);
    await this.page.evaluate(
      (first) =>
        (window.__lalamikoTest as unknown as NavHooks).services.nav.push({
          kind: 'page',
          ...first,
        }),
      this.way.first,
    );
    await expect(shown(this.page, this.way.first.name)).toBeVisible();
  }

  /** Opens the way, fills its identity page and writes `description` in the form's sheet. */
  async writeComplaint(description: string): Promise<void> {
    await this.open();
    for (const [field, value] of this.way.typed) await this.field(field).fill(value);
    await this.toForm();
    await this.openSheet();
    await this.description.fill(description);
  }

  field(name: string): Locator {
    return this.way.field(this.page, name);
  }

  /** "Endelea" on an identity page; the citizen's first page is the form. */
  async toForm(): Promise<void> {
    if (this.way.first.name !== this.way.formScreen)
      await shown(this.page, this.way.first.name).getByRole('button', { name: 'Continue' }).tap();
    // The form may open under its draft question, which leaves it inert until answered.
    await expect(this.page.locator(`[data-screen="${this.way.formScreen}"]`)).toBeVisible();
  }

  async openSheet(): Promise<void> {
    await this.form.getByRole('button', { name: 'Write' }).tap();
    await expect(this.description).toBeVisible();
  }

  async pick(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // Awaited together: a page closed mid-pick fails both, and neither is left unhandled.
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.sheet.getByRole('button', { name: 'Attach a file' }).tap(),
    ]);
    await chooser.setFiles(file);
  }

  /** The send confirmation shown after a pick: its "Send" sends the file. */
  confirmation(): Locator {
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByRole('button', { name: 'Cancel' }) });
  }

  /** Asked when a page opens with a kept draft: continue with it, or start afresh. */
  draftQuestion(): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: 'Your draft is kept' });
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

  /** Drops this way's drafts through the app's own store, for a test that begins afresh. */
  dropDrafts(): Promise<unknown> {
    return this.page.evaluate(
      (keys) =>
        Promise.all(
          keys.map((key) =>
            (window.__lalamikoTest as unknown as NavHooks).services.drafts.remove(key),
          ),
        ),
      [...this.way.draftKeys],
    );
  }

  alert(text: string): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: text });
  }
}
