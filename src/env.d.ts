import type { Settings } from './core/settings.ts';

declare global {
  /** The checked settings, written into the bundle by the build. */
  const __APP_SETTINGS__: Settings;
}
