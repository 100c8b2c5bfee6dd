// Inside the phone app: the file is copied from the web view's storage into the app's cache
// folder and handed to the phone's own opener, which lets the user choose an application.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener as NativeOpener } from '@capacitor-community/file-opener';

import { viewableType } from '../../core/evidence/fileTypes.ts';
import type { FileOpener, FileSystem } from '../../core/platform.ts';
import { fileNameOf } from './fileOpener.ts';

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function createNativeFileOpener(files: FileSystem): FileOpener {
  return {
    async open(path) {
      const bytes = await files.readFile(path).catch(() => undefined);
      if (bytes === undefined) return 'missing';
      const name = fileNameOf(path);
      try {
        const { uri } = await Filesystem.writeFile({
          path: name,
          data: base64(bytes),
          directory: Directory.Cache,
        });
        const contentType = viewableType(name) ?? 'application/octet-stream';
        await NativeOpener.open({ filePath: uri, contentType, openWithDefault: true });
        return 'opened';
      } catch {
        return 'failed';
      }
    },
  };
}
