// Why a screen's data did not come, as the one line the screen shows above its "Try again".
import type { OwnTextName } from '../i18n/appTexts.ts';
import type { Failure } from './transport/result.ts';

export type LoadProblem = 'noToken' | Failure['kind'];

export const loadProblemTexts: Readonly<Record<LoadProblem, OwnTextName>> = {
  noToken: 'signInAgain',
  transport: 'serverDidNotAnswer',
  timeout: 'serverDidNotAnswer',
  status: 'serverRefused',
  malformed: 'unreadableAnswer',
  storage: 'unreadableAnswer',
};

/** A form's drop-down list that did not come: a refusal here is no reason to sign in. */
export const listProblemTexts: Readonly<Record<Failure['kind'], OwnTextName>> = {
  ...loadProblemTexts,
  status: 'listRefused',
};
