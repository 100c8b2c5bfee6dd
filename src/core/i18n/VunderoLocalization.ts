import { textForm } from '../text.ts';
import type { AppLocale } from './locale.ts';

/** Reads a packaged file as text; rejects when the file is missing. */
export type AssetLoader = (path: string) => Promise<string>;

export const languageFileFolder = 'lib/configurations/langConfg/lang/';

/** Only the language picks the file: en_US and en_GB share "en.json". */
export function languageFilePath(locale: AppLocale): string {
  return `${languageFileFolder}${locale.languageCode}.json`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The texts of one locale, read from its language file. */
export class VunderoLocalization {
  private _localizedValues: ReadonlyMap<string, string> = new Map();

  constructor(
    readonly locale: AppLocale,
    private readonly loader: AssetLoader,
  ) {}

  /** Rejects when the file is missing, is not JSON or is not a JSON object. */
  async load(): Promise<void> {
    const decoded: unknown = JSON.parse(await this.loader(languageFilePath(this.locale)));
    if (!isJsonObject(decoded)) {
      throw new TypeError(`${languageFilePath(this.locale)} does not hold a JSON object`);
    }
    // A Map keeps keys such as "constructor" from resolving to Object's own members.
    this._localizedValues = new Map(
      Object.entries(decoded).map(([key, value]) => [key, textForm(value)]),
    );
  }

  getTranslatedValue(key: string): string | undefined {
    return this._localizedValues.get(key);
  }
}
