// Hands a link to the platform's share sheet. Where the platform has none (most desktop
// browsers; the packaged app has no share plugin), nothing is drawn.
import { shareSocial } from 'ionicons/icons';

import { fixedTexts } from '../../core/i18n/appTexts.ts';
import { useText } from '../hooks.tsx';
import { BarButton } from './BarButton.tsx';

export function ShareButton({ link }: { link: string }) {
  const text = useText();
  if (typeof navigator.share !== 'function') return null;
  const url = new URL(link, document.baseURI).href;
  // A sheet the user closes unshared rejects; nothing is left to say then.
  const share = () =>
    void navigator.share({ title: fixedTexts.appTitle, url }).catch(() => undefined);
  return <BarButton icon={shareSocial} label={text({ own: 'share' })} onClick={share} />;
}
