// The start picture; after four seconds the splash decides where the app goes.
import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { brandBlue } from '../../core/colors.ts';
import { useServices, useText } from '../../ui/services.tsx';
import { takeOverStaticSplash } from '../../ui/staticSplash.ts';
import { startSplash } from './Splash.logic.ts';

/** The web's form of the status-bar colour. */
function useThemeColour(colour: string): void {
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
  });
}

export function Splash() {
  const services = useServices();
  const text = useText();
  useEffect(() => startSplash(services), [services]);
  useThemeColour(brandBlue.css.slice(0, 7));
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => takeOverStaticSplash(picture.current!), []);
  return (
    <IonPage className="splash">
      <img ref={picture} src="assets/images/s2.jpg" alt={text({ own: 'splashPicture' })} />
    </IonPage>
  );
}
