// The login token at rest in the packaged app: in the platform keystore (Android Keystore, iOS
// Keychain), where no file of the app's own holds the key that opens it.
import type { TokenVault } from '../../core/platform.ts';
import { codeUnitsAsHex, textFromHexUnits } from '../../core/session/codeUnits.ts';
import { TOKEN_ENTRY } from '../../core/storage/storedKeys.ts';

/** The part of the secure-storage plugin the vault uses. */
export interface SecureStore {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

const loadPlugin = () =>
  import('capacitor-secure-storage-plugin').then((module) => module.SecureStoragePlugin);

export function createNativeTokenVault(
  secureStore: () => Promise<SecureStore> = loadPlugin,
): TokenVault {
  const stored = async (store: SecureStore) => (await store.keys()).value.includes(TOKEN_ENTRY);
  return {
    async read() {
      try {
        const store = await secureStore();
        if (!(await stored(store))) return undefined;
        return textFromHexUnits((await store.get({ key: TOKEN_ENTRY })).value);
      } catch {
        return undefined;
      }
    },
    async write(value) {
      const store = await secureStore();
      await store.set({ key: TOKEN_ENTRY, value: codeUnitsAsHex(value) });
    },
    async remove() {
      const store = await secureStore();
      // The plugin refuses to remove what it does not hold; an absent token is already removed.
      if (await stored(store)) await store.remove({ key: TOKEN_ENTRY });
    },
  };
}
