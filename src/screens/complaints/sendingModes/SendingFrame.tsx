// The common look of the two sending-mode screens: a plain app bar with the back arrow, the
// institution's logo and the field naming where the complaint goes, then the screen's controls.
import './sending.css';

import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import type { InstitutionInputs } from '../../../core/institution.ts';
import { LoadingBody } from '../../../ui/frame/LoadingView.tsx';
import { PageAppBar } from '../../../ui/frame/PageAppBar.tsx';
import { useText } from '../../../ui/hooks.tsx';
import { InstitutionLogo } from '../../../ui/media/InstitutionLogo.tsx';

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
      <PageAppBar className="deep-toolbar" />
      <IonContent>
        {busy ? (
          <LoadingBody />
        ) : (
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
        )}
      </IonContent>
    </IonPage>
  );
}
