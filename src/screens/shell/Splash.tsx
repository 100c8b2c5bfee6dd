// The start picture; for four seconds from its first paint, with the next screen readied beneath.
import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { brandBlue } from '../../core/colors.ts';
import type { PAGE } from '../../core/navigation/navigation.ts';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { staticSplashShownFor, takeOverStaticSplash } from '../../ui/frame/staticSplash.ts';
import { useServices, useText } from '../../ui/hooks.tsx';
import { startSplash } from './Splash.logic.ts';

/** The web's form of the status-bar colour. */
function useThemeColour(colour: string): void {
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
  });
}

export function Splash({ entry }: PageProps<typeof PAGE.Splash>) {
  const services = useServices();
  const text = useText();
  // Read before the hand-over below: the four seconds count from the page's first paint.
  const [shownForMs] = useState(staticSplashShownFor);
  useEffect(() => startSplash(services, { entry, shownForMs }), [services, entry, shownForMs]);
  useThemeColour(brandBlue.css.slice(0, 7));
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => takeOverStaticSplash(picture.current!), []);
  return (
    <IonPage className="splash">
      <img ref={picture} src="assets/images/s2.jpg" alt={text({ own: 'splashPicture' })} />
    </IonPage>
  );
}
