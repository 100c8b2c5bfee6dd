// The native shell around the built web app: `npx cap sync android` copies dist/ into android/.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.lalamiko.client',
  appName: 'e-Zandavo',
  webDir: 'dist',
  android: {
    // The app speaks only HTTPS; a loopback server in development is reached through the emulator.
    allowMixedContent: false,
  },
};

export default config;
