// The app bar of both viewers: back, a title, and sharing the file shown.
import { IonButtons } from '@ionic/react';

import { ShareButton } from '../../ui/buttons/ShareButton.tsx';
import { PageAppBar } from '../../ui/frame/PageAppBar.tsx';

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
