// The screens that follow a complaint: the history list, its detail, the follow-up page, and the
// reply panel they share.
import { expect, type Locator, type Page } from '@playwright/test';

import type { AppServices } from '../../src/core/services.ts';
import type { StorageTestHooks } from '../../src/web/testHooks/storageTestHooks.ts';
import { shown } from '../support/onTop.ts';

/**
 * Derived from the signature of `addHistory`, so a change to what the hook accepts reaches the
 * callers of `keepHistory` as a type error.
 */
type HistoryFields = Parameters<StorageTestHooks['addHistory']>[0];

/** Writes sent complaints into this tab's store, as the complaint forms do, once it is open. */
export async function keepHistory(page: Page, records: HistoryFields[]): Promise<void> {
  await page.waitForFunction(() => window.__lalamikoTest?.storage !== undefined);
  // The callback runs in the browser and can't see the test's variables, so the records travel as
  // its argument.
  await page.evaluate(async (all) => {
    const storage = window.__lalamikoTest!.storage as StorageTestHooks;
    // One at a time, so the records are added in the order of the array; an empty array adds
    // nothing.
    for (const record of all) await storage.addHistory(record);
  }, records);
}

/** Puts a file in the documents folder; gives its path. */
export async function keepDocument(page: Page, name: string, text: string): Promise<string> {
  await page.waitForFunction(() => window.__lalamikoTest?.storage !== undefined);
  // `evaluate` passes on a single argument, so the name and the text go as one pair.
  return page.evaluate(
    ([n, t]) => (window.__lalamikoTest!.storage as StorageTestHooks).saveDocument(n!, t!),
    [name, text],
  );
}

/** Waits until the status checks of this start, and of any pull since, have ended. */
export async function replyChecksDone(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__lalamikoTest?.services !== undefined);
  // `evaluate` waits for the promise the callback returns, so this ends only when `settled()`
  // does; a rejection there fails the test.
  await page.evaluate(() =>
    (window.__lalamikoTest!.services as AppServices).replyNotices.settled(),
  );
}

/**
 * Unlike `keepHistory`, this doesn't wait for the storage hook, so call it once the app has
 * started.
 */
export async function storedRows(page: Page, table: string) {
  return page.evaluate((t) => (window.__lalamikoTest!.storage as StorageTestHooks).rows(t), table);
}

/**
 * Every lookup starts from `root`, so one class serves both the detail page and the follow-up
 * page, each handing in its own panel.
 */
export class ReplyPanelPart {
  readonly text: Locator;
  readonly steps: Locator;

  constructor(readonly root: Locator) {
    this.text = root.getByRole('status');
    this.steps = root.getByRole('list', {
      name: /^(Where the complaint stands|Hatua za lalamiko)$/,
    });
  }

  /** A rating button by its label in the display language. */
  rating(name: string): Locator {
    // Exact, because a plain name also matches as part of a longer label.
    return this.root.getByRole('button', { name, exact: true });
  }

  /**
   * Found by class, so the count doesn't depend on the display language.
   */
  ratings(): Locator {
    return this.root.locator('.rating-button');
  }

  /**
   * Reads the steps as they are now, without waiting: a panel still loading gives an empty array.
   * Wait for the expected state first.
   */
  async reachedSteps(): Promise<string[]> {
    // Takes the text of the second child node of each reached item: nodes A, B, C give the text of
    // B. An item with fewer than two nodes gives ''.
    return this.steps
      .locator('li.reached')
      .evaluateAll((items) => items.map((item) => item.firstChild?.nextSibling?.textContent ?? ''));
  }
}

export class HistoryListPage {
  readonly screen: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.screen = shown(page, 'HistoryPage', { beneathDialog: true });
    this.list = this.screen.getByRole('list', {
      name: /^(Complaints sent|Malalamiko yaliyotumwa)$/,
    });
  }

  /**
   * `hasText` matches part of the text, so '12' would also find the tile of '123'. Pass the whole
   * number.
   */
  tile(number: string): Locator {
    return this.list.getByRole('listitem').filter({ hasText: number });
  }

  async numbers(): Promise<string[]> {
    const titles = await this.list.locator('.history-number').allInnerTexts();
    // A title 'Number : 123' splits into 'Number' and '123' and gives '123'; one without ' : '
    // gives ''.
    return titles.map((title) => title.split(' : ')[1] ?? '');
  }

  /**
   * The details object can be made before its page is up, since locators are looked up on use. The
   * check on the number then holds the caller back until this complaint's details are shown.
   */
  async open(number: string): Promise<HistoryDetails> {
    await this.tile(number).locator('.history-open').click();
    const details = new HistoryDetails(this.page);
    await expect(details.number).toHaveText(number);
    return details;
  }
}

export class HistoryDetails {
  readonly screen: Locator;
  readonly number: Locator;
  readonly description: Locator;
  readonly evidence: Locator;
  readonly panel: ReplyPanelPart;
  readonly retry: Locator;

  constructor(readonly page: Page) {
    this.screen = shown(page, 'HistoryDetailsPage', { beneathDialog: true });
    this.number = this.screen.locator('.selectable-number');
    this.description = this.screen.locator('.details-text');
    // Anchored at the start only, so the button's name may go on after these words.
    this.evidence = this.screen.getByRole('button', {
      name: /^(Open the evidence|Fungua ushahidi)/,
    });
    this.panel = new ReplyPanelPart(this.screen.locator('.reply-panel'));
    this.retry = this.screen.getByRole('button', { name: 'Try Again' });
  }
}

/**
 * The buttons and fields are found by their English labels, so the app has to be in English; the
 * panel's list of steps is matched in both languages.
 */
export class FollowUpPage {
  readonly screen: Locator;
  readonly number: Locator;
  readonly follow: Locator;
  readonly information: Locator;
  readonly send: Locator;
  readonly retry: Locator;
  readonly panel: ReplyPanelPart;

  constructor(readonly page: Page) {
    this.screen = shown(page, 'FollowComplainFromSektaPage', { beneathDialog: true });
    this.number = this.screen.getByLabel('Complaint number', { exact: true });
    this.follow = this.screen.getByRole('button', { name: 'Follow Up', exact: true });
    this.information = this.screen.getByLabel('Add more information about your complaint');
    this.send = this.screen.getByRole('button', { name: 'Send Information' });
    this.retry = this.screen.getByRole('button', { name: 'Try Again' });
    this.panel = new ReplyPanelPart(this.screen.locator('.reply-panel'));
  }

  /** Types a number and asks for its status. */
  async followNumber(number: string): Promise<void> {
    // Returns after the tap, not after the answer: wait on `panel` or `retry` next. `tap` needs a
    // browser context with touch enabled.
    await this.number.fill(number);
    await this.follow.tap();
  }
}

/** A finger drawn down the screen from near the top, as a pull-down to refresh. */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  // Gives null for an element that isn't visible, and doesn't scroll to it, so `from` must already
  // be in view.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touch end carries no points, as the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 10);
  // With the box at y 100, the finger lands at 110, moves through 120, 140 and so on to 400, and
  // lifts at 400: fifteen moves, not one jump.
  for (let y = box.y + 20; y <= box.y + 300; y += 20) await touch('touchMove', y);
  await touch('touchEnd', box.y + 300);
  await cdp.detach();
}
