// In-memory preferences and vault for logic tests and for platforms without storage.
import type { PreferencesStore, TokenVault } from '../core/platform.ts';

export function createMemoryPreferences(): PreferencesStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get: async (key) => entries.get(key),
    set: async (key, value) => void entries.set(key, value),
    clear: async () => {
      entries.clear();
      return true;
    },
    keys: async () => [...entries.keys()],
  };
}

export function createMemoryVault(): TokenVault & { value: string | undefined } {
  const vault = {
    value: undefined as string | undefined,
    read: async () => vault.value,
    write: async (value: string) => {
      vault.value = value;
    },
    remove: async () => {
      vault.value = undefined;
    },
  };
  return vault;
}
