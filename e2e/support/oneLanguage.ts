// Texts that belong to one language only: shown on a screen in the other language, each is a
// text that did not follow the user's choice. Names, places and what the service sent are not
// listed: they read the same in both languages.
import type { Page } from '@playwright/test';

export type LanguageCode = 'en' | 'sw';

/** Today's wording and the wording of earlier versions, typos included, so neither comes back. */
const foreignTo: Readonly<Record<LanguageCode, readonly string[]>> = {
  sw: [
    'Please',
    "Passwords don't match",
    'Password is too short',
    'Help',
    'Submit',
    'Cancel',
    'Send',
    'Done',
    'LOGIN',
    'Log In',
    'Welcome',
    'logged in',
    'Internet',
    'No Any Made Comlaint',
    'No complaint made yet',
    'Evidence',
    'AGREE AND CONTINUE',
    'Read our',
    'Privacy Policy',
    'Terms of Service',
    'Username',
    'Full name',
    'Employer',
    'Place',
    'Outside Kelvora',
    'Write',
    'Where the matter arose',
    'Your message has been sent',
    'Sending did not complete',
  ],
  en: [
    'Sehemu',
    'Nje ya Kelvora',
    'Maandishi',
    'Ujumbe wako umetumwa',
    'Utumaji Haujakamilika',
    'Tafadhali',
    'Ghairi',
    'Imekamilika',
    'Samahani',
    'KUBALI NA UENDELEE',
    'Sera ya Faragha',
    'Masharti ya Huduma',
    'Jina kamili',
    'Mwajiri',
  ],
};

/** Everything a user can read or hear on the page now: visible text, placeholders, labels. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const attributes = [...document.querySelectorAll('[placeholder], [aria-label], [alt]')]
      .filter((element) => (element as HTMLElement).checkVisibility?.() ?? true)
      .flatMap((element) =>
        ['placeholder', 'aria-label', 'alt'].map((name) => element.getAttribute(name) ?? ''),
      );
    return [document.body.innerText, ...attributes].filter((text) => text !== '');
  });
}

const asWord = (text: string) =>
  new RegExp(`(?<!\\p{L})${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\p{L})`, 'u');

/** The texts of the other language shown on a screen in `language`. */
export async function foreignTexts(page: Page, language: LanguageCode): Promise<string[]> {
  const shown = await shownTexts(page);
  return foreignTo[language].filter((text) => shown.some((seen) => asWord(text).test(seen)));
}
