// Said once, on the history: the browser may still clear what the phone keeps.
import { useEffect, useState } from 'react';

import { useServices, useText } from '../../ui/hooks.tsx';

export function StorageNotice() {
  const { storageKeeping } = useServices();
  const [shown, setShown] = useState(false);
  const text = useText();
  useEffect(() => {
    let current = true;
    void storageKeeping.takeEvictionNotice().then(
      (show) => current && setShown(show),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [storageKeeping]);
  if (!shown) return null;
  return (
    <p className="history-note storage-notice" role="note">
      {text({ own: 'storageMayBeCleared' })}
    </p>
  );
}
