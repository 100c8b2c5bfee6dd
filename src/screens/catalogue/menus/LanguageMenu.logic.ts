// The home screen's language menu: each language the app speaks, the one shown now marked.
import { Language } from '../../../core/i18n/language.ts';
import {
  DIALOG,
  type NavEntry,
  type NavigationStack,
} from '../../../core/navigation/navigation.ts';
import { type MenuChoice, openMenuDialog } from './menuDialog.ts';

export interface LanguageMenuParams extends MenuChoice<string> {
  languages: readonly Language[];
  /** The code of the language shown now. */
  current: string;
}

declare module '../../../core/navigation/navigation.ts' {
  interface DialogParams {
    [DIALOG.languageMenu]: LanguageMenuParams;
  }
}

/** A choice turns the app to that language (`change` is given its code). */
export function openLanguageMenu(
  nav: NavigationStack,
  current: string,
  change: (languageCode: string) => void,
): NavEntry<LanguageMenuParams> {
  const content = { languages: Language.languageList(), current };
  return openMenuDialog(nav, DIALOG.languageMenu, content, change);
}
