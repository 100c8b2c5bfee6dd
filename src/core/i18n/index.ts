export * from './delegate.ts';
export * from './language.ts';
export * from './languageKeys.ts';
export * from './locale.ts';
export * from './VunderoLocalization.ts';
