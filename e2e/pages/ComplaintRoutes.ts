// The three ways to a complaint form as a user walks them: the citizen's form alone, or an
// identity page ("Endelea") and then the form. What differs per way is data; the form, its
// sheet, the confirmation and the draft question are the form's own model.
import { expect, type Locator, type Page } from '@playwright/test';

import { seedFacts } from '../../server/controlClient.ts';
import { draftKey } from '../../src/core/storage/storedKeys.ts';
import { shown } from '../support/onTop.ts';
import { AppShell } from './AppShell.ts';
import { ComplaintFormPage, type FormScreen } from './ComplaintFormPage.ts';
import { inputOf } from './screenFields.ts';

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

export interface ComplaintRoute {
  readonly form: 'citizen' | 'details' | 'servant';
  readonly endpoint: string;
  /** What the user types on the first page, in order. */
  readonly typed: readonly (readonly [field: string, value: string])[];
  readonly draftKeys: readonly string[];
  /** The first page's screen: the identity page, or the citizen's form itself. */
  readonly first: { name: string; params: Record<string, unknown> };
  readonly formScreen: FormScreen;
}

export const complaintRoutes: readonly ComplaintRoute[] = [
  {
    form: 'citizen',
    endpoint: 'anoymous_recive_complaint_via_mobile',
    typed: [['phone', '712345678']],
    draftKeys: [draftKey('citizen', institution, 'anonymous')],
    first: { name: 'LalamikaStepp1', params: { ...institution, way: 'anonymous' } },
    formScreen: 'LalamikaStepp1',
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
  },
];

/** One way walked in one page: its first page, then the way's form. */
export class ComplaintRoutePage extends ComplaintFormPage {
  constructor(
    page: Page,
    readonly route: ComplaintRoute,
  ) {
    super(page, route.formScreen);
  }

  /**
   * Opens the way's first page over the shell, as the sending-mode screens do. Not before the
   * shell is shown: the splash's end makes the shell the only page, over whatever is above it.
   */
  async openFirst(): Promise<void> {
    await new AppShell(this.page).expectShell();
    await this.page.evaluate(
      (first) =>
        (window.__lalamikoTest as unknown as NavHooks).services.nav.push({
          kind: 'page',
          ...first,
        }),
      this.route.first,
    );
    await expect(shown(this.page, this.route.first.name)).toBeVisible();
  }

  /** Opens the way, fills its identity page and writes `description` in the form's sheet. */
  async writeComplaint(description: string): Promise<void> {
    await this.openFirst();
    for (const [field, value] of this.route.typed) await this.field(field).fill(value);
    await this.toForm();
    await this.openSheet();
    await this.description.fill(description);
  }

  field(name: string): Locator {
    return inputOf(shown(this.page, this.route.first.name), name);
  }

  /** "Endelea" on an identity page; the citizen's first page is the form. */
  async toForm(): Promise<void> {
    if (this.route.first.name !== this.route.formScreen)
      await shown(this.page, this.route.first.name).getByRole('button', { name: 'Continue' }).tap();
    // The form may open under its draft question, which leaves it inert until answered.
    await expect(this.form).toBeVisible();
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
      [...this.route.draftKeys],
    );
  }
}
