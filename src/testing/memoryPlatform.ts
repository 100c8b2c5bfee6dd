// In-memory preferences and vault for logic tests and for platforms without storage.
import type { StoragePersistence } from '../core/offline/storageKeeping.ts';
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

/** A browser that keeps the data or not (or has no storage manager), noting what it was asked. */
export function createFakePersistence(
  kept: boolean | 'fails' = false,
): StoragePersistence & { asked: string[] } {
  const asked: string[] = [];
  const answer = (name: string) => () => {
    asked.push(name);
    if (kept === 'fails') return Promise.reject(new Error('no storage manager'));
    return Promise.resolve(kept);
  };
  return { asked, persisted: answer('persisted'), persist: answer('persist') };
}
