// The common look of the two sending-mode screens: a plain app bar with the back arrow, the
// institution's logo and the field naming where the complaint goes, then the screen's controls.
import './sending.css';
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import type { InstitutionInputs } from '../../core/institution.ts';
import { BackButton } from '../../ui/BarButton.tsx';
import { Entrance } from '../../ui/Entrance.tsx';
import { InstitutionLogo } from '../../ui/InstitutionLogo.tsx';
import { LoadingBody } from '../../ui/LoadingView.tsx';
import { useText } from '../../ui/services.tsx';

interface SendingFrameProps {
  screen: 'SendingType1' | 'SendingType2';
  institution: InstitutionInputs;
  /** The loading view stands in for everything below the app bar. */
  busy?: boolean;
  children: ReactNode;
}

export function SendingFrame({ screen, institution, busy, children }: SendingFrameProps) {
  const text = useText();
  const destination = `${text({ key: 'you_are_send_to' })} ${institution.institutionName}`;
  return (
    <IonPage data-screen={screen}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="deep-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {busy ? (
          <LoadingBody />
        ) : (
          <Entrance>
            <div className="sending-body">
              <InstitutionLogo url={institution.logoUrl} imageSize={100} />
              <textarea
                className="institution-field"
                readOnly
                rows={3}
                placeholder={destination}
                aria-label={destination}
              />
              {children}
            </div>
          </Entrance>
        )}
      </IonContent>
    </IonPage>
  );
}
