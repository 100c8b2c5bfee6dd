// Stands where a screen of a later release will open, so a tap never leads to an empty layer.
import { IonContent, IonPage } from '@ionic/react';
import { PageAppBar } from '../../ui/PageAppBar.tsx';
import { useText } from '../../ui/services.tsx';

export function NotReadyPage() {
  const text = useText();
  return (
    <IonPage data-screen="NotReady">
      <PageAppBar className="deep-toolbar" />
      <IonContent>
        <p className="not-ready" role="status">
          {text({ own: 'notReady' })}
        </p>
      </IonContent>
    </IonPage>
  );
}
