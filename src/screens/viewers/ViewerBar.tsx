// The app bar of both viewers: back, a title, and sharing the file shown.
import { IonButtons } from '@ionic/react';
import { PageAppBar } from '../../ui/frame/PageAppBar.tsx';
import { ShareButton } from '../../ui/buttons/ShareButton.tsx';

export function ViewerBar({ title, link }: { title: string; link: string }) {
  return (
    <PageAppBar
      title={title}
      className="history-toolbar"
      titleClassName="history-title"
      end={
        <IonButtons slot="end">
          <ShareButton link={link} />
        </IonButtons>
      }
    />
  );
}
