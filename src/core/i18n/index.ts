export * from './locale.ts';
export * from './VunderoLocalization.ts';
export * from './delegate.ts';
export * from './language.ts';
