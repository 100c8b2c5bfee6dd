// Picking a file with the browser's chooser, and showing the picked file.
import type { FilePicker, FileViewer, PickedFile } from '../../core/platform.ts';
import { showOrSave } from './fileOpener.ts';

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

/** A picked file is shown as a kept one is: in a new tab, or saved where the browser cannot show it. */
export function createWebFileViewer(): FileViewer {
  return { show: (file) => void showOrSave(file.data, file.name) };
}
