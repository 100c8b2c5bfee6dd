// The web files the packaged app carries: the build without its compressed copies. The WebView
// reads files from the package, where no host chooses a coding, so the copies would only double
// the download of the app. `npm run android:sync` runs this, then hands the folder to Capacitor.
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { filesUnder, isCompressedCopy } from '../server/http/staticFiles.ts';

/** The folder `capacitor.config.ts` names as its `webDir`. */
export const NATIVE_WEB_DIR = 'dist-android';

/** Makes `to` afresh: every file of `from` but the compressed copies. */
export function copyForPackage(from: string, to: string): void {
  rmSync(to, { recursive: true, force: true });
  const all = new Set(filesUnder(from));
  for (const file of all) {
    if (isCompressedCopy(file, all)) continue;
    const target = join(to, relative(from, file));
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(file, target);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  copyForPackage('dist', NATIVE_WEB_DIR);
