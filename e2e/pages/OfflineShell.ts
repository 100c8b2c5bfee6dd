// The service worker's side of the app as a test sees it: installed, in control, a new version.
import { expect, type Locator, type Page } from '@playwright/test';

export class OfflineShell {
  readonly updateNotice: Locator;

  constructor(readonly page: Page) {
    this.updateNotice = page.locator('ion-toast').getByText(/new version of the app is ready/);
  }

  /** Waits until the worker has kept the whole shell and is active. */
  async installed(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }

  async controlled(): Promise<boolean> {
    return this.page.evaluate(() => navigator.serviceWorker.controller !== null);
  }

  /** What the browser does by itself from time to time: asks whether the worker has changed. */
  async lookForUpdate(): Promise<void> {
    await this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
    });
  }

  async waitingVersion(): Promise<boolean> {
    return this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting != null;
    });
  }

  /** Chromium's own reasons why the app could not be installed (none when it can). */
  async installabilityErrors(): Promise<string[]> {
    const session = await this.page.context().newCDPSession(this.page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    await session.detach();
    return installabilityErrors.map((e) => e.errorId);
  }

  async expectUpdateNotice(): Promise<void> {
    await expect(this.updateNotice).toBeVisible();
  }
}
