// Tells the user, once, that a new version of the app waits for the next start.
import { IonToast } from '@ionic/react';
import { showsUpdateNotice, type AppUpdate } from '../core/offline/appUpdate.ts';
import { useStoreState, useText } from './services.tsx';

export function UpdateReadyNotice({ update }: { update: AppUpdate }) {
  const shown = useStoreState(update.store, showsUpdateNotice);
  const text = useText();
  return (
    <IonToast
      isOpen={shown}
      message={text({ own: 'updateReady' })}
      position="top"
      duration={10000}
      buttons={[{ text: text({ own: 'close' }), role: 'cancel' }]}
      onDidDismiss={update.dismiss}
    />
  );
}
