// The identity pages' fixed choices: each item is shown in the display language and stores its
// own fixed word, the word the service receives whatever the language.
import type { LanguageKey } from '../i18n/languageKeys.ts';

export interface ChoiceItem {
  /** The language-file key of the shown text. */
  readonly key: LanguageKey;
  readonly word: string;
}

export const genderItems = [
  { key: 'male', word: 'Male' },
  { key: 'female', word: 'Female' },
] as const satisfies readonly ChoiceItem[];

export const employmentItems = [
  { key: 'nipokazini', word: 'Nipo Kazini' },
  { key: 'mstaafu', word: 'Mstaafu' },
  { key: 'siomtumishi', word: 'Sio Mtumishi' },
] as const satisfies readonly ChoiceItem[];

export type Gender = (typeof genderItems)[number]['word'];
export type EmployeeType = (typeof employmentItems)[number]['word'];

/** Until a choice is made. */
export const DEFAULT_GENDER: Gender = 'Male';
export const DEFAULT_EMPLOYEE_TYPE: EmployeeType = 'Nipo Kazini';

/** The word an item stores; an unknown word changes nothing. */
export function chosenWord<W extends string>(
  items: readonly { readonly word: W }[],
  word: string,
): W | undefined {
  return items.find((item) => item.word === word)?.word;
}
