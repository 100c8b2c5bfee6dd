// Plain preferences through the platform's preferences plugin (web storage in a browser).
import { Preferences } from '@capacitor/preferences';

import type { PreferencesStore } from '../../core/platform.ts';

export function createWebPreferences(): PreferencesStore {
  return {
    async get(key) {
      const { value } = await Preferences.get({ key });
      // Only null and undefined become undefined; a stored empty string comes back as it is.
      return value ?? undefined;
    },
    set: (key, value) => Preferences.set({ key, value }),
    async clear() {
      try {
        await Preferences.clear();
        // A failed clear is answered with false, whereas get, set and keys let a rejection reach
        // the caller.
        return true;
      } catch {
        return false;
      }
    },
    async keys() {
      return (await Preferences.keys()).keys;
    },
  };
}
