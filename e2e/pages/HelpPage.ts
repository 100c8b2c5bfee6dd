// The help screen: the two fields, their counters and the submit row.
import type { Locator, Page } from '@playwright/test';

/**
 * Labels are matched whole, in English or Swahili, so a test can run in either language.
 */
export class HelpPage {
  readonly screen: Locator;
  readonly message: Locator;
  readonly phone: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-screen="HelpScreen"]');
    this.message = this.screen.getByLabel(/^(Write your message here|Andika ujumbe wako hapa)$/);
    this.phone = this.screen.getByLabel(/^(Your phone number|Namba yako ya simu)$/);
    this.submit = this.screen.getByRole('button', { name: /^(Submit|Tuma)$/ });
  }

  /**
   * Exact, so '0/10' isn't also found inside '10/100'.
   */
  counter(text: string): Locator {
    return this.screen.getByText(text, { exact: true });
  }
}
