// The keys of the language files, read from the files themselves by the compiler: a key that
// either file lacks does not compile. Only their types are taken, so no file joins the bundle.
type SwahiliFile = typeof import('../../../public/lib/configurations/langConfg/lang/sw.json');
type EnglishFile = typeof import('../../../public/lib/configurations/langConfg/lang/en.json');

export type LanguageKey = keyof SwahiliFile & keyof EnglishFile;
