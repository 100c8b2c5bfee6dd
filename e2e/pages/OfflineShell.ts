// The service worker's side of the app as a test sees it: installed, in control, a new version.
import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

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

/**
 * Waits until the browser has put the waiting version of `origin`'s worker in place. It does so
 * by itself once the last page of the old version has gone: a moment after the close, not at it,
 * and a page opened before then is still served by the old version.
 */
export async function newVersionInPlace(context: BrowserContext, origin: string): Promise<void> {
  await expect
    .poll(async () => {
      const workers = context.serviceWorkers().filter((w) => w.url().startsWith(origin));
      const views = await Promise.allSettled(
        workers.map((worker) =>
          worker.evaluate(() => {
            const { registration } = globalThis as unknown as {
              registration: ServiceWorkerRegistration;
            };
            return registration.waiting === null && registration.active !== null;
          }),
        ),
      );
      return views.some((view) => view.status === 'fulfilled' && view.value);
    })
    .toBe(true);
}
