// Stands where a screen of a later release will open, so a tap never leads to an empty layer.
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { BackButton } from '../../ui/BarButton.tsx';
import { useText } from '../../ui/services.tsx';

export function NotReadyPage() {
  const text = useText();
  return (
    <IonPage data-screen="NotReady">
      <IonHeader className="ion-no-border">
        <IonToolbar className="deep-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p role="status">{text({ own: 'notReady' })}</p>
      </IonContent>
    </IonPage>
  );
}
