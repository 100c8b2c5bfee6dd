// The home screen's app bar: the drawer button, the logo as title, and the language menu's button.
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { language, menu } from 'ionicons/icons';
import { memo } from 'react';

import { fixedTexts } from '../../../core/i18n/appTexts.ts';
import { BarButton } from '../../../ui/buttons/BarButton.tsx';
import { ReplyCount, useNamedWithReplies } from '../../../ui/buttons/ReplyCount.tsx';
import { useText } from '../../../ui/hooks.tsx';

/**
 * The bar keeps no state of its own: the count and both actions come from the parent.
 */
interface HomeAppBarProps {
  /** Complaints with an answer not yet opened. */
  newReplies: number;
  onMenu(): void;
  onLanguages(): void;
}

/**
 * `memo` compares the props shallowly, so the parent must pass the same `onMenu` and `onLanguages`
 * functions between renders; new closures each time would draw the bar again even with an
 * unchanged count.
 */
export const HomeAppBar = memo(function HomeAppBar({
  newReplies,
  onMenu,
  onLanguages,
}: HomeAppBarProps) {
  const text = useText();
  // Builds the drawer button's label from its text and the count together. The `ReplyCount` inside
  // that button is therefore given no `spoken`, unlike the ones in the drawer's entries.
  const named = useNamedWithReplies();
  return (
    <IonHeader className="home-header">
      <IonToolbar>
        <IonButtons slot="start">
          <BarButton
            icon={menu}
            label={named(text({ own: 'openMenu' }), newReplies)}
            onClick={onMenu}
          >
            <ReplyCount count={newReplies} />
          </BarButton>
        </IonButtons>
        <IonTitle className="home-logo">
          <img src="assets/images/ezandavo.png" alt={fixedTexts.appTitle} height={32} />
        </IonTitle>
        <IonButtons slot="end">
          <BarButton
            icon={language}
            label={text({ own: 'language' })}
            aria-haspopup="menu"
            onClick={onLanguages}
          />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});
