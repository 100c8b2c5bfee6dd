import type { Db } from '../db/database.ts';

export interface MediaFile {
  contentType: string;
  bytes: Buffer;
}

const typesByExtension: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.txt': 'text/plain; charset=utf-8',
};

/** The lower-case extension with its dot (".pdf"), or "" when the name has none. */
export function extensionOf(name: string): string {
  const match = /\.[A-Za-z0-9]{1,8}$/.exec(name);
  return match ? match[0].toLowerCase() : '';
}

/** Served types come from the extension, never from what an uploader claimed. */
export const contentTypeFor = (name: string) =>
  typesByExtension[extensionOf(name)] ?? 'application/octet-stream';

/** A file name reduced to characters that are safe in a path and a URL. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return (cleaned || 'file').slice(-80);
}

export function createMedia(db: Db) {
  const put = db.prepare(
    'INSERT OR REPLACE INTO media_files (path, content_type, bytes) VALUES (?, ?, ?)',
  );
  const get = db.prepare<[string], { content_type: string; bytes: Buffer }>(
    'SELECT content_type, bytes FROM media_files WHERE path = ?',
  );
  return {
    put(path: string, bytes: Uint8Array): void {
      put.run(path, contentTypeFor(path), Buffer.from(bytes));
    },
    get(path: string): MediaFile | null {
      const row = get.get(path);
      return row ? { contentType: row.content_type, bytes: row.bytes } : null;
    },
  };
}

export type Media = ReturnType<typeof createMedia>;
