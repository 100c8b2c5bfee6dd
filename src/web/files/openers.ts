// The file opener of the platform the app runs on; the native one loads only inside the phone app.
import { Capacitor } from '@capacitor/core';

import type { FileOpener, FileSystem } from '../../core/platform.ts';
import { createWebFileOpener } from './fileOpener.ts';

export function createPlatformFileOpener(files: FileSystem): FileOpener {
  if (!Capacitor.isNativePlatform()) return createWebFileOpener(files);
  const native = import('./nativeFileOpener.ts').then((m) => m.createNativeFileOpener(files));
  return { open: async (path) => (await native).open(path) };
}
