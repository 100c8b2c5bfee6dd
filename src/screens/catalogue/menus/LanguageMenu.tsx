// The language menu under the home screen's language button: each language in its own name,
// the current one marked.
import { checkmark } from 'ionicons/icons';

import type { DIALOG } from '../../../core/navigation/navigation.ts';
import { useFocusWhenShown } from '../../../ui/dialogs/focusWhenShown.ts';
import type { DialogProps } from '../../../ui/frame/NavigationStack.tsx';
import { useText } from '../../../ui/hooks.tsx';
import { Icon } from '../../../ui/media/Icon.tsx';

/**
 * Each row carries the checkmark icon, and `aria-checked` is what sets the current language apart
 * in the markup. If `current` equals none of the codes, no row is checked. Tapping the current
 * language is not a special case: the menu closes and the change function still gets its code.
 * `lang` on each button tells a screen reader which language to pronounce the name in.
 */
export function LanguageMenu({ entry }: DialogProps<typeof DIALOG.languageMenu>) {
  const { languages, current, choose, close } = entry.params;
  const text = useText();
  const menu = useFocusWhenShown<HTMLUListElement>();
  return (
    <div className="menu-veil" onClick={(e) => e.target === e.currentTarget && close()}>
      <ul
        ref={menu}
        role="menu"
        tabIndex={-1}
        aria-label={text({ own: 'language' })}
        className="language-menu"
      >
        {languages.map(({ name, languageCode }) => (
          <li key={languageCode} role="none">
            <button
              type="button"
              role="menuitemradio"
              aria-checked={languageCode === current}
              lang={languageCode}
              onClick={() => choose(languageCode)}
            >
              <Icon icon={checkmark} className="language-mark" />
              {name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
