// The native shell around the built web app: `npm run android:sync` copies dist/, without its
// compressed copies (scripts/nativeWeb.ts), into android/.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.lalamiko.client',
  appName: 'e-Zandavo',
  webDir: 'dist-android',
  android: {
    // The app speaks only HTTPS; a loopback server in development is reached through the emulator.
    allowMixedContent: false,
  },
};

export default config;
