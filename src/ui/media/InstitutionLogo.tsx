// The chosen institution's logo in its round frame: a progress ring while it loads, then the logo
// fading in. A logo that cannot be loaded leaves the frame empty, and so does one still loading
// when the request time-out has passed (should it arrive later, it still fades in).
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { useServices, useText } from '../hooks.tsx';

type LogoState = 'loading' | 'waited' | 'shown' | 'failed';

interface InstitutionLogoProps {
  url: string;
  /** The logo's own box inside the 100 × 100 frame. */
  imageSize: 40 | 100;
}

export function InstitutionLogo({ url, imageSize }: InstitutionLogoProps) {
  const [state, setState] = useState<LogoState>('loading');
  const { settings } = useServices();
  const text = useText();
  useEffect(() => {
    const timer = setTimeout(
      () => setState((now) => (now === 'loading' ? 'waited' : now)),
      settings.requestTimeoutMs,
    );
    return () => clearTimeout(timer);
  }, [settings.requestTimeoutMs]);
  return (
    <div className="institution-logo" aria-busy={state === 'loading'}>
      {state === 'loading' ? (
        <IonSpinner className="logo-progress" name="circular" aria-hidden="true" />
      ) : null}
      {state === 'failed' ? null : (
        <img
          className={state === 'shown' ? 'logo-image shown' : 'logo-image'}
          src={url}
          alt={text({ own: 'institutionLogo' })}
          width={imageSize}
          height={imageSize}
          decoding="async"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
