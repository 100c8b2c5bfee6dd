// What the app fetches as it starts, and the splash that index.html paints before any script.
import type { Locator, Page, Request } from '@playwright/test';

/** The chunks of the screens fetched ahead of use, by the start of their file names. */
export const LAZY_CHUNKS = [
  'TermsAndCondition',
  'LegalPage',
  'RegistrationForm',
  'SingleTaasisi',
  'HelpScreen',
  'NotReadyPage',
  'LoginDialog',
];

export class StartLoading {
  readonly staticSplash: Locator;
  readonly staticPicture: Locator;
  readonly chunkFailure: Locator;
  readonly tryAgain: Locator;
  private readonly requests: { url: string; at: number }[] = [];

  constructor(readonly page: Page) {
    this.staticSplash = page.locator('#static-splash');
    this.staticPicture = page.getByRole('img', { name: 'Picha ya mwanzo ya e-Zandavo' });
    this.chunkFailure = page.getByRole('alert').filter({
      hasText: 'This part of the app could not be loaded. Check your connection, then try again.',
    });
    this.tryAgain = page.getByRole('button', { name: 'Try again' });
    // The context's requests include those of the database worker.
    page.context().on('request', (request: Request) => {
      this.requests.push({ url: request.url(), at: Date.now() });
    });
  }

  /** When a file whose name matches was first requested, or undefined when it never was. */
  firstRequested(file: RegExp): number | undefined {
    return this.requests.find(({ url }) => file.test(new URL(url).pathname))?.at;
  }

  /** The element drawn at the centre of the page, as a tap there would find it. */
  async elementAtCentre(): Promise<string> {
    return this.page.evaluate(() => {
      const element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return element ? `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}` : '';
    });
  }
}
