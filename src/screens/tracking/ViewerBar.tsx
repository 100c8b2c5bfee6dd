// The app bar of both viewers: back, a title, and two decorative icons.
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { shareSocial, starOutline } from 'ionicons/icons';
import { BackButton } from '../../ui/BarButton.tsx';

export function ViewerBar({ title }: { title: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="history-toolbar">
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        <IonTitle className="history-title">{title}</IonTitle>
        <IonButtons slot="end" className="viewer-marks" aria-hidden="true">
          <IonIcon icon={shareSocial} />
          <IonIcon icon={starOutline} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
