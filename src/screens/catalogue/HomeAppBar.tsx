// The home screen's app bar: the drawer button, the logo as title, and the language menu.
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { language, menu } from 'ionicons/icons';
import { memo, useState } from 'react';
import { fixedTexts } from '../../core/appTexts.ts';
import { Language } from '../../core/i18n/language.ts';
import { useText } from '../../ui/services.tsx';
import { BarButton } from '../../ui/BarButton.tsx';

/**
 * Read once when the module loads, so all renders share the same list.
 */
const languages = Language.languageList();

interface HomeAppBarProps {
  onMenu(): void;
  onLanguage(languageCode: string): void;
}

/**
 * memo skips a render while both callbacks keep their identity. A parent that passes fresh arrow
 * functions each time would lose that benefit.
 */
export const HomeAppBar = memo(function HomeAppBar({ onMenu, onLanguage }: HomeAppBarProps) {
  const text = useText();
  // Whether the menu is open matters to this bar alone, so it stays out of the callbacks. The menu
  // closes on a second tap of the language button or on a choice; nothing here handles a tap
  // elsewhere.
  const [choosing, setChoosing] = useState(false);
  return (
    <IonHeader className="home-header">
      <IonToolbar>
        <IonButtons slot="start">
          <BarButton icon={menu} label={text({ own: 'openMenu' })} onClick={onMenu} />
        </IonButtons>
        <IonTitle className="home-logo">
          <img src="assets/images/ezandavo.png" alt={fixedTexts.appTitle} height={32} />
        </IonTitle>
        <IonButtons slot="end">
          <BarButton
            icon={language}
            label={text({ own: 'language' })}
            aria-haspopup="menu"
            aria-expanded={choosing}
            onClick={() => setChoosing(!choosing)}
          />
        </IonButtons>
      </IonToolbar>
      {choosing ? (
        <ul role="menu" className="language-menu">
          {languages.map((entry) => (
            <li key={entry.languageCode} role="none">
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  // The menu closes whichever language is picked, including the one already in
                  // use; the parent receives just the code.
                  setChoosing(false);
                  onLanguage(entry.languageCode);
                }}
              >
                {entry.name}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </IonHeader>
  );
});
