// Everything a browser origin keeps, read back as bytes, and a search of it for secrets in the
// forms they could be written in: UTF-8, UTF-16LE, and base64 of either.
import type { BrowserContext, Page } from '@playwright/test';

/** One place the origin keeps data, and what it holds, each piece as base64 bytes. */
export interface PlaceDump {
  place: string;
  pieces: string[];
}

export interface Needle {
  /** What is searched for: "token UTF-16LE". */
  name: string;
  /** The secret it is a form of: "token". */
  secret: string;
  bytes: Buffer;
}

export interface PlaceHits {
  place: string;
  hits: Readonly<Record<string, number>>;
}

/** The full 3-byte groups only, so the form is found wherever it starts on a group boundary. */
const base64Prefix = (bytes: Buffer) =>
  Buffer.from(bytes.subarray(0, bytes.length - (bytes.length % 3)).toString('base64'));

/** A secret as text, in every form the app could have written it. */
export function textForms(secret: string, text: string): Needle[] {
  const utf8 = Buffer.from(text, 'utf8');
  const utf16 = Buffer.from(text, 'utf16le');
  return [
    { name: `${secret} UTF-8`, secret, bytes: utf8 },
    { name: `${secret} UTF-16LE`, secret, bytes: utf16 },
    { name: `${secret} base64 of UTF-8`, secret, bytes: base64Prefix(utf8) },
    { name: `${secret} base64 of UTF-16LE`, secret, bytes: base64Prefix(utf16) },
  ];
}

/** A secret kept as bytes: the bytes themselves and their base64. */
export function byteForms(secret: string, bytes: Buffer): Needle[] {
  return [
    { name: `${secret} bytes`, secret, bytes },
    { name: `${secret} base64`, secret, bytes: base64Prefix(bytes) },
  ];
}

function occurrences(haystack: Buffer, needle: Buffer): number {
  let count = 0;
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, at + 1)) {
    count++;
  }
  return count;
}

/** How often each needle occurs in each place; a needle of no bytes is refused. */
export function searchPlaces(
  places: readonly PlaceDump[],
  needles: readonly Needle[],
): PlaceHits[] {
  for (const needle of needles) {
    if (needle.bytes.length < 4) throw new Error(`"${needle.name}" is too short to search for`);
  }
  return places.map(({ place, pieces }) => {
    const buffers = pieces.map((piece) => Buffer.from(piece, 'base64'));
    const hits: Record<string, number> = {};
    for (const needle of needles) {
      const count = buffers.reduce((sum, buffer) => sum + occurrences(buffer, needle.bytes), 0);
      if (count > 0) hits[needle.name] = count;
    }
    return { place, hits };
  });
}

/** Text the test itself holds (console lines, cookies) as a place. */
export function textPlace(place: string, texts: readonly string[]): PlaceDump {
  return { place, pieces: texts.map((text) => Buffer.from(text, 'utf8').toString('base64')) };
}

/** The tab's own sessionStorage, which no other tab can read. */
export function readSessionStorage(page: Page): Promise<PlaceDump> {
  return page.evaluate(() => {
    const pieces: string[] = [];
    const encode = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!;
      pieces.push(encode(key), encode(sessionStorage.getItem(key) ?? ''));
    }
    return { place: 'sessionStorage', pieces };
  });
}

/**
 * localStorage, every IndexedDB record (keys and values, as JSON text and every string and binary
 * part as it is), every Cache Storage request and answer, and every file of the origin-private
 * file system. Run it on a page of the origin where no app holds the files open.
 */
export function readOrigin(page: Page): Promise<PlaceDump[]> {
  return page.evaluate(async () => {
    const encode = (bytes: Uint8Array) => {
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    };
    const utf8 = (text: string) => encode(new TextEncoder().encode(text));
    const places: { place: string; pieces: string[] }[] = [];

    const local: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      local.push(utf8(key), utf8(localStorage.getItem(key) ?? ''));
    }
    places.push({ place: 'localStorage', pieces: local });

    async function flatten(value: unknown, pieces: string[], seen: Set<object>): Promise<void> {
      if (typeof value === 'string') pieces.push(utf8(value));
      else if (value instanceof ArrayBuffer) pieces.push(encode(new Uint8Array(value)));
      else if (ArrayBuffer.isView(value)) {
        pieces.push(encode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
      } else if (value instanceof Blob) {
        pieces.push(encode(new Uint8Array(await value.arrayBuffer())));
      } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
        seen.add(value);
        const parts =
          value instanceof Map || value instanceof Set
            ? [...value.entries()].flat()
            : Object.entries(value).flat();
        for (const part of parts) await flatten(part, pieces, seen);
      }
    }
    const asJson = (value: unknown) => {
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '';
      }
    };
    const done = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    for (const { name } of await indexedDB.databases()) {
      const db = await done(indexedDB.open(name!));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = () => db.transaction(storeName).objectStore(storeName);
        const [keys, values] = [await done(store().getAllKeys()), await done(store().getAll())];
        const pieces: string[] = [];
        for (const record of [...keys, ...values]) {
          pieces.push(utf8(asJson(record)));
          await flatten(record, pieces, new Set());
        }
        places.push({ place: `IndexedDB ${name}/${storeName}`, pieces });
      }
      db.close();
    }

    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      const pieces: string[] = [];
      for (const request of await cache.keys()) {
        pieces.push(utf8(request.url));
        const answer = await cache.match(request);
        if (!answer) continue;
        pieces.push(utf8([...answer.headers].map((pair) => pair.join(': ')).join('\n')));
        pieces.push(encode(new Uint8Array(await answer.arrayBuffer())));
      }
      places.push({ place: `Cache Storage ${cacheName}`, pieces });
    }

    async function walk(folder: FileSystemDirectoryHandle, path: string): Promise<void> {
      for await (const [name, handle] of folder as unknown as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        const at = `${path}/${name}`;
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, at);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          places.push({
            place: `OPFS ${at}`,
            pieces: [utf8(at), encode(new Uint8Array(await file.arrayBuffer()))],
          });
        }
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return places;
  });
}

/** Cookies of the browser context, as text. */
export async function readCookies(context: BrowserContext): Promise<PlaceDump> {
  return textPlace('cookies', [JSON.stringify(await context.cookies())]);
}
