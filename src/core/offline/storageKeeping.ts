// Keeping the phone's copy of drafts, unsent complaints and history: the browser may clear an
// origin's data under storage pressure unless it has agreed to keep it.
import type { PreferencesStore } from '../platform.ts';
import { FLAG_SET } from '../storage/storedKeys.ts';

export interface StoragePersistence {
  /** Whether the browser has agreed to keep the data; false when it cannot tell. */
  persisted(): Promise<boolean>;
  /** Asks the browser to keep the data; resolves whether it now does. */
  persist(): Promise<boolean>;
}

export interface StorageKeeping {
  /** After a complaint was accepted: the first time, the browser is asked again. */
  complaintAccepted(): Promise<void>;
  /** True exactly once: when the browser may still clear the data and the user was not told. */
  takeEvictionNotice(): Promise<boolean>;
}

const answerOrFalse = (answer: () => Promise<boolean>) => answer().catch(() => false);

export function createStorageKeeping(
  persistence: StoragePersistence,
  preferences: PreferencesStore,
): StorageKeeping {
  async function complaintAccepted(): Promise<void> {
    if ((await preferences.get('storageAskedAfterSending')) !== undefined) return;
    await preferences.set('storageAskedAfterSending', FLAG_SET);
    // Browsers weigh how much the site is used; a sent complaint is the best moment to ask.
    await answerOrFalse(persistence.persist);
  }

  async function takeEvictionNotice(): Promise<boolean> {
    if (await answerOrFalse(persistence.persisted)) return false;
    if ((await preferences.get('storageEvictionNoticeShown')) !== undefined) return false;
    await preferences.set('storageEvictionNoticeShown', FLAG_SET);
    return true;
  }

  return { complaintAccepted, takeEvictionNotice };
}
