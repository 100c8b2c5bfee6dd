// The history screen's outbox: complaints that got no answer, with "Send now" and "Discard".
import { expect, type Locator, type Page } from '@playwright/test';

import { shown } from '../support/onTop.ts';

interface NavHooks {
  services: { nav: { push(entry: unknown): void } };
}

export class OutboxPage {
  readonly screen: Locator;
  readonly outbox: Locator;

  constructor(readonly page: Page) {
    this.screen = shown(page, 'HistoryPage', { beneathDialog: true });
    this.outbox = this.screen.getByRole('region', {
      name: /^(Complaints not sent|Malalamiko ambayo hayajatumwa)$/,
    });
  }

  /** Opens the history over what is shown, as the drawer does. */
  async open(): Promise<void> {
    await this.page.evaluate(() =>
      (window.__lalamikoTest as unknown as NavHooks).services.nav.push({
        kind: 'page',
        name: 'HistoryPage',
      }),
    );
    await expect(this.screen).toBeVisible();
  }

  item(text: string): Locator {
    return this.outbox.getByRole('listitem').filter({ hasText: text });
  }

  async sendNow(text: string): Promise<void> {
    await this.item(text).getByRole('button', { name: 'Send now' }).tap();
  }
}
