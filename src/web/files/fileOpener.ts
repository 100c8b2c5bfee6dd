// Opens a file of the documents folder: an image or a video in a new tab, every other file
// saved under its own name, so no document runs in the app's origin. Inside the phone app, the
// native opener takes over (nativeFileOpener).
import { shownType } from '../../core/evidence/fileTypes.ts';
import type { FileOpener, FileSystem } from '../../core/platform.ts';

/** Long enough for a slow phone to load a video from the link, short enough to free the memory. */
const LINK_LIFETIME_MS = 120_000;

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function saveAs(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.click();
}

/**
 * Shows an image or a video in a new tab, else saves the bytes under `name`. The type comes
 * from the name, never from the server, so nothing else can be shown here.
 */
export function showOrSave(data: Blob | Uint8Array, name: string): 'opened' | 'saved' {
  const type = shownType(name);
  const bytes = data instanceof Blob ? data : new Uint8Array(data);
  const url = URL.createObjectURL(new Blob([bytes], { type: type ?? 'application/octet-stream' }));
  setTimeout(() => URL.revokeObjectURL(url), LINK_LIFETIME_MS);
  const tab = type === undefined ? null : window.open(url, '_blank');
  if (tab) {
    tab.opener = null;
    return 'opened';
  }
  // A document, or a blocked new tab: the browser keeps the file in its downloads.
  saveAs(url, name);
  return 'saved';
}

export function createWebFileOpener(files: FileSystem): FileOpener {
  return {
    async open(path) {
      const bytes = await files.readFile(path).catch(() => undefined);
      if (bytes === undefined) return 'missing';
      return showOrSave(bytes, fileNameOf(path));
    },
  };
}
