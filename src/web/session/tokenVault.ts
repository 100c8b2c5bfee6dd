// The login token at rest in the browser: sealed with AES-GCM under a key that Web Crypto will
// not export, both kept in IndexedDB, so no web storage holds the token (or its enciphered
// form) in the clear. Logging out deletes the database, key and token together. In the packaged app the platform keystore takes this module's place.
import type { TokenVault } from '../../core/platform.ts';
import { codeUnits, fromCodeUnits } from '../../core/session/codeUnits.ts';
import { TOKEN_ENTRY } from '../../core/storage/storedKeys.ts';

const DATABASE = 'lalamiko-vault';
const KEYS = 'keys';
const SEALED = 'sealed';

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** `onClosed` runs when another tab deletes the database, which closes this connection. */
async function openDatabase(onClosed: () => void): Promise<IDBDatabase> {
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(SEALED);
  };
  const db = await request(open);
  db.onversionchange = () => {
    db.close();
    onClosed();
  };
  return db;
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

async function sealingKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = (await request(store(db, KEYS, 'readonly').get(TOKEN_ENTRY))) as
    CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(store(db, KEYS, 'readwrite').put(key, TOKEN_ENTRY));
  return key;
}

/**
 * Shares one attempt among the callers that wait for it, but forgets a failed one, so that one
 * IndexedDB or key failure does not make every later call fail until a reload.
 */
function retriedAfterFailure<A extends unknown[], T>(
  attempt: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let pending: Promise<T> | undefined;
  return (...args) => {
    const current = (pending ??= attempt(...args));
    current.catch(() => {
      if (pending === current) pending = undefined;
    });
    return current;
  };
}

export function createWebTokenVault(): TokenVault {
  const unopened = () => ({
    db: retriedAfterFailure(() => openDatabase(() => (current = unopened()))),
    // One key per vault, even when the first read and write race each other.
    keyOf: retriedAfterFailure(sealingKey),
  });
  let current = unopened();
  const db = () => current.db();
  const keyOf = (handle: IDBDatabase) => current.keyOf(handle);

  return {
    async read() {
      try {
        const handle = await db();
        const sealed = (await request(store(handle, SEALED, 'readonly').get(TOKEN_ENTRY))) as
          SealedRecord | undefined;
        if (!sealed) return undefined;
        const iv = new Uint8Array(sealed.iv);
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv },
          await keyOf(handle),
          sealed.data,
        );
        return fromCodeUnits(plain);
      } catch {
        return undefined;
      }
    },
    async write(value) {
      const handle = await db();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await keyOf(handle),
        codeUnits(value),
      );
      const record: SealedRecord = { iv, data };
      await request(store(handle, SEALED, 'readwrite').put(record, TOKEN_ENTRY));
    },
    /** The whole database goes: a sealed token left on disk without its key cannot be opened. */
    async remove() {
      const closing = current.db;
      current = unopened();
      (await closing().catch(() => undefined))?.close();
      await request(indexedDB.deleteDatabase(DATABASE));
    },
  };
}
