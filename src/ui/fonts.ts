// The two packaged typefaces under the names the screens use; nothing is fetched from elsewhere.
import balooRegular from '@fontsource/baloo-2/files/baloo-2-latin-400-normal.woff2?url';
import balooBold from '@fontsource/baloo-2/files/baloo-2-latin-700-normal.woff2?url';
import openSansRegular from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url';
import openSansBold from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url';

const faces: readonly [family: string, weight: number, url: string][] = [
  ['BalooPaaji2', 400, balooRegular],
  ['BalooPaaji2', 700, balooBold],
  ['OpenSans', 400, openSansRegular],
  ['OpenSans', 700, openSansBold],
];

/** Declares the faces; the browser loads each file only when a text first needs it. */
export function installFonts(): void {
  const style = document.createElement('style');
  style.textContent = faces
    .map(
      ([family, weight, url]) =>
        `@font-face{font-family:${family};font-style:normal;font-weight:${weight};font-display:swap;src:url(${url}) format('woff2')}`,
    )
    .join('\n');
  document.head.append(style);
}
