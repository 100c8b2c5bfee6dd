// Tells the user, once, that a new version of the app waits for the next start. The toast is
// fetched only when there is a new version; should that fail, the version is still taken at the
// next start.
import { useEffect, useRef } from 'react';

import { type AppUpdate, showsUpdateNotice } from '../../core/offline/appUpdate.ts';
import { useStoreState, useText } from '../hooks.tsx';

export function UpdateReadyNotice({ update }: { update: AppUpdate }) {
  const shown = useStoreState(update.store, showsUpdateNotice);
  const text = useText();
  const texts = useRef({ message: '', close: '' });
  texts.current = { message: text({ own: 'updateReady' }), close: text({ own: 'close' }) };
  useEffect(() => {
    if (!shown) return;
    const toast = import('./updateToast.ts').then(
      ({ presentUpdateToast }) => presentUpdateToast(texts.current, update.dismiss),
      () => undefined,
    );
    return () => void toast.then((shownToast) => shownToast?.dismiss());
  }, [shown, update]);
  return null;
}
