// The app bar of both viewers: back, a title, and two decorative icons.
import { IonButtons, IonIcon } from '@ionic/react';
import { shareSocial, starOutline } from 'ionicons/icons';
import { PageAppBar } from '../../ui/PageAppBar.tsx';

const marks = (
  <IonButtons slot="end" className="viewer-marks" aria-hidden="true">
    <IonIcon icon={shareSocial} />
    <IonIcon icon={starOutline} />
  </IonButtons>
);

export function ViewerBar({ title }: { title: string }) {
  return (
    <PageAppBar
      title={title}
      className="history-toolbar"
      titleClassName="history-title"
      end={marks}
    />
  );
}
