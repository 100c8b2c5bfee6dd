// The back key of the native shell. The app plugin is loaded only there, so browsers never
// download it.
import { Capacitor } from '@capacitor/core';

import type { PhoneBackKey } from '../core/navigation/phoneBack.ts';

export async function nativeBackKey(): Promise<PhoneBackKey | undefined> {
  if (!Capacitor.isNativePlatform()) return undefined;
  const { App } = await import('@capacitor/app');
  return {
    onBack: (listener) => void App.addListener('backButton', listener),
    leaveApp: () => void App.exitApp(),
  };
}
