// The browser's answer to whether it keeps this origin's data under storage pressure.
import { Capacitor } from '@capacitor/core';

import type { StoragePersistence } from '../../core/offline/storageKeeping.ts';

const browserPersistence: StoragePersistence = {
  persisted: () => navigator.storage?.persisted?.() ?? Promise.resolve(false),
  persist: () => navigator.storage?.persist?.() ?? Promise.resolve(false),
};

// An installed native app's data is the app's own: only uninstalling or the user clears it.
const nativePersistence: StoragePersistence = {
  persisted: () => Promise.resolve(true),
  persist: () => Promise.resolve(true),
};

export function createStoragePersistence(): StoragePersistence {
  return Capacitor.isNativePlatform() ? nativePersistence : browserPersistence;
}
