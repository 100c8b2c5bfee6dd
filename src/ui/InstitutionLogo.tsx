// The chosen institution's logo in its round frame: a progress ring while it loads, then the logo
// fading in. A logo that cannot be loaded leaves the frame empty.
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useText } from './services.tsx';

type LogoState = 'loading' | 'shown' | 'failed';

interface InstitutionLogoProps {
  url: string;
  /** The logo's own box inside the 100 × 100 frame. */
  imageSize: 40 | 100;
}

export function InstitutionLogo({ url, imageSize }: InstitutionLogoProps) {
  const [state, setState] = useState<LogoState>('loading');
  const text = useText();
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
