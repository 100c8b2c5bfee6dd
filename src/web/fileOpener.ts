// Opens a kept file in the browser: in a new tab where the browser can show it, else saved
// under its own name.
import type { FileOpener, FileSystem } from '../core/platform.ts';

const SHOWN_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  txt: 'text/plain',
};

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function shownType(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : SHOWN_TYPES[name.slice(dot + 1).toLowerCase()];
}

function save(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.click();
}

/** The address is let go after a minute: long enough for the new tab or the download to read it. */
const RELEASE_AFTER_MS = 60_000;

export function createWebFileOpener(files: FileSystem): FileOpener {
  return {
    async open(path) {
      const data = await files.readFile(path);
      if (data === undefined) throw new Error(`No file at ${JSON.stringify(path)}`);
      const name = fileName(path);
      const type = shownType(name);
      const url = URL.createObjectURL(new Blob([new Uint8Array(data)], { type: type ?? '' }));
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
      if (type === undefined || window.open(url, '_blank') === null) save(url, name);
    },
  };
}
