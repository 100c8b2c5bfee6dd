// The shell: the home screen or the registration form above the curved bottom bar.
import { IonPage } from '@ionic/react';
import { create, home } from 'ionicons/icons';
import { useState } from 'react';
import { brandBlue } from '../../core/colors.ts';
import { PAGE } from '../../core/navigation.ts';
import { CurvedNavigationBar } from '../../ui/CurvedNavigationBar.tsx';
import { Entrance } from '../../ui/Entrance.tsx';
import { usePageView, type PageProps } from '../../ui/NavigationStack.tsx';
import { useStoreState, useText } from '../../ui/services.tsx';
import { SektaListPage } from '../catalogue/SektaListPage.tsx';
import { createBottonBar } from './BottonBar.logic.ts';

export function BottonBar({ entry }: PageProps<typeof PAGE.BottonBar>) {
  const [bar] = useState(createBottonBar);
  // The registration page's own view (a chunk of its own), drawn in the shell's entry.
  const RegistrationForm = usePageView(PAGE.RegistrationForm);
  const { index, view } = useStoreState(bar.store);
  const text = useText();
  const items = [
    { icon: home, label: text({ own: 'homeTab' }) },
    { icon: create, label: text({ own: 'registrationTab' }) },
  ];
  return (
    <IonPage className="shell">
      <Entrance>
        <div className="shell-body">
          {/* A new key on every switch: the view left behind ends, the one chosen starts afresh. */}
          {view === 'SektaListPage' ? (
            <SektaListPage key="home" />
          ) : (
            <RegistrationForm
              key="form"
              entry={{ ...entry, name: PAGE.RegistrationForm, params: undefined }}
            />
          )}
        </div>
      </Entrance>
      <CurvedNavigationBar
        items={items}
        index={index}
        onTap={bar.select}
        color={brandBlue.css.slice(0, 7)}
        label={text({ own: 'navigation' })}
      />
    </IonPage>
  );
}
