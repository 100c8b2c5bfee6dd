// The app bar of both viewers: back, a title, and two decorative icons.
import { IonButtons } from '@ionic/react';
import { Icon } from '../../ui/Icon.tsx';
import { shareSocial, starOutline } from 'ionicons/icons';
import { PageAppBar } from '../../ui/PageAppBar.tsx';

const marks = (
  <IonButtons slot="end" className="viewer-marks" aria-hidden="true">
    <Icon icon={shareSocial} />
    <Icon icon={starOutline} />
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
