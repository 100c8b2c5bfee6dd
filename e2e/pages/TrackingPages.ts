// The tracking screens as a user meets them: the three tabs, the complaint pages and the viewers.
import { expect, type Locator, type Page } from '@playwright/test';

import { shown } from '../support/onTop.ts';

export class TrackingPages {
  readonly list: Locator;
  readonly detail: Locator;
  readonly ongoing: Locator;
  readonly imageViewer: Locator;
  readonly videoViewer: Locator;

  constructor(readonly page: Page) {
    this.list = shown(page, 'FeedBackPage');
    this.detail = shown(page, 'FeedBackDetailPage');
    this.ongoing = shown(page, 'FeedBackOngoingPage');
    this.imageViewer = shown(page, 'ImageViewPage');
    this.videoViewer = shown(page, 'VideoViewPage');
  }

  /** By its name in the language shown. */
  tab(name: string): Locator {
    return this.list.getByRole('tab', { name, exact: true });
  }

  /** The open buttons of the shown tab's tiles, top to bottom. */
  tiles(): Locator {
    return this.list.locator('.history-open');
  }

  tile(number: string): Locator {
    return this.tiles().filter({ hasText: number });
  }

  async tileNumbers(): Promise<string[]> {
    const texts = await this.tiles().allInnerTexts();
    return texts.map((t) => /LAL-[\w-]+/.exec(t)?.[0] ?? t);
  }

  /** The complaint page on top: the detail or the ongoing page. */
  complaintPage(): Locator {
    return this.page.locator(
      '.nav-entry:not([hidden]):not([inert]) :is([data-screen="FeedBackDetailPage"], [data-screen="FeedBackOngoingPage"])',
    );
  }

  evidenceCard(screen: Locator): Locator {
    return screen.locator('.evidence-card');
  }

  /** Waits until the complaint's data has been drawn (the viewer count is filled in). */
  async dataShown(screen: Locator): Promise<void> {
    await expect(screen.locator('.viewer-count')).not.toHaveText('');
  }

  alert(text: string): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: text });
  }

  /** Is the centre of the element the thing on top there (nothing covers it)? */
  async onTop(locator: Locator): Promise<boolean> {
    return locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (element === hit || element.contains(hit));
    });
  }

  async back(): Promise<void> {
    await this.page.locator('.nav-entry:not([hidden]):not([inert]) .bar-button').first().click();
  }
}
