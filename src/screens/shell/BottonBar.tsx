// The shell: the home screen or the registration form above the curved bottom bar.
import { IonPage } from '@ionic/react';
import { create, home } from 'ionicons/icons';
import { type ComponentType, useState } from 'react';

import { brandBlue } from '../../core/colors.ts';
import { CurvedNavigationBar } from '../../ui/frame/CurvedNavigationBar.tsx';
import { useStoreState, useText } from '../../ui/hooks.tsx';
import { createBottonBar } from './BottonBar.logic.ts';

/** The two views the shell switches between, handed in by the registry of views. */
export interface ShellTabs {
  SektaListPage: ComponentType;
  RegistrationForm: ComponentType;
}

export function BottonBar({ tabs }: { tabs: ShellTabs }) {
  const { SektaListPage, RegistrationForm } = tabs;
  const [bar] = useState(createBottonBar);
  const { index, view } = useStoreState(bar.store);
  const text = useText();
  const items = [
    { icon: home, label: text({ own: 'homeTab' }) },
    { icon: create, label: text({ own: 'registrationTab' }) },
  ];
  return (
    <IonPage className="shell">
      <div className="shell-body">
        {/* A new key on every switch: the view left behind ends, the one chosen starts afresh. */}
        {view === 'SektaListPage' ? <SektaListPage key="home" /> : <RegistrationForm key="form" />}
      </div>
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
