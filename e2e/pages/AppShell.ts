// The start of the app as a user meets it: splash, terms screen, shell and its two items.
import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

export const SPLASH_MS = 4000;
/** The splash's own wait plus loading and drawing on a slow test machine. */
const AFTER_SPLASH = { timeout: SPLASH_MS + 4000 };

/**
 * A phone on which the terms were agreed to before: every page of `target` opens with them
 * stored. A new page's first document (about:blank) has no storage to write to, so it is passed.
 */
export async function agreedEarlierOn(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    if (location.protocol.startsWith('http'))
      localStorage.setItem('CapacitorStorage.terms', 'TermsAndConditios');
  });
}

export class AppShell {
  readonly agreeButton: Locator;
  readonly homeItem: Locator;
  readonly registrationItem: Locator;
  readonly splashPicture: Locator;

  constructor(readonly page: Page) {
    this.agreeButton = page.getByRole('button', { name: 'AGREE AND CONTINUE' });
    this.homeItem = page.getByRole('tab', { name: 'Home' });
    this.registrationItem = page.getByRole('tab', { name: 'Registration' });
    this.splashPicture = page.getByRole('img', { name: 'e-Zandavo start picture' });
  }

  /** A phone on which the terms were agreed to before. */
  async agreedEarlier(): Promise<void> {
    await agreedEarlierOn(this.page);
  }

  /** Opens the app and gives the time from the first request to the terms screen. */
  async startToTerms(): Promise<number> {
    const started = Date.now();
    await this.page.goto('/');
    await expect(this.splashPicture).toBeVisible();
    await expect(this.agreeButton).toBeVisible(AFTER_SPLASH);
    return Date.now() - started;
  }

  async startToShell(): Promise<number> {
    const started = Date.now();
    await this.page.goto('/');
    await this.expectShell();
    return Date.now() - started;
  }

  async expectShell(): Promise<void> {
    await expect(this.homeItem).toHaveAttribute('aria-selected', 'true', AFTER_SPLASH);
  }

  /** Shells on the stack, the newest last; lower ones stay mounted but hidden. */
  shells(): Locator {
    return this.page.locator('[data-entry="BottonBar"]');
  }

  /** The stack entry whose drawing is on top at a point of the screen, by its id. */
  async entryAt(point: { x: number; y: number }): Promise<string | null> {
    return this.page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('.nav-entry')?.getAttribute('data-id') ?? null,
      point,
    );
  }

  async termsPreference(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('CapacitorStorage.terms'));
  }
}
