// The full-page loading view that sending screens show instead of their body.
import { IonContent, IonPage } from '@ionic/react';

import { useText } from '../hooks.tsx';

const DOTS = 12;

/** A ring of dots fading in turn, one turn per 1200 ms. */
export function FadingCircle() {
  return (
    <div className="fading-circle" aria-hidden="true">
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          style={{
            transform: `rotate(${i * (360 / DOTS)}deg)`,
            animationDelay: `${(i * 1200) / DOTS - 1200}ms`,
          }}
        />
      ))}
    </div>
  );
}

/** The body only, for screens that keep their own app bar. */
export function LoadingBody() {
  const text = useText();
  return (
    <div className="loading-view" role="status" aria-label={text({ own: 'loading' })}>
      <div className="loading-card">
        <img src="assets/images/court.svg.png" alt="" width={100} height={100} />
        <div className="loading-box">
          <FadingCircle />
          <p className="loading-text" />
        </div>
      </div>
    </div>
  );
}

export function loadingFunction() {
  return (
    <IonPage>
      <IonContent>
        <LoadingBody />
      </IonContent>
    </IonPage>
  );
}
