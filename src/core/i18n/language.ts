/** An entry of the language menu. */
export class Language {
  constructor(
    readonly name: string,
    readonly languageCode: string,
  ) {}

  /** A fresh list on each call, so a caller may change its copy freely. */
  static languageList(): Language[] {
    return [new Language('Kiswahili', 'sw'), new Language('English', 'en')];
  }
}
