// Picking a file with the browser's chooser and showing a picked file in a new tab.
import type { FilePicker, FileViewer, PickedFile } from '../core/platform.ts';

export function createWebFilePicker(): FilePicker {
  return {
    pick: (extensions) =>
      new Promise<PickedFile | undefined>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = extensions.map((extension) => `.${extension}`).join(',');
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          resolve(file ? { name: file.name, data: file } : undefined);
        });
        input.addEventListener('cancel', () => resolve(undefined));
        input.click();
      }),
  };
}

/** The address lives a minute: long enough for the new tab to load it. */
const VIEW_URL_LIFETIME_MS = 60000;

export function createWebFileViewer(): FileViewer {
  return {
    show(file) {
      const url = URL.createObjectURL(file.data);
      window.open(url, '_blank', 'noopener');
      setTimeout(() => URL.revokeObjectURL(url), VIEW_URL_LIFETIME_MS);
    },
  };
}
