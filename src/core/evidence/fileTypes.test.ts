/*
 * Runs each name through all three helpers, so one row shows where they part: a PDF has a media
 * type to open with, but none for showing inside the app.
 */
import { expect, it } from 'vitest';

import { nameEnding, shownType, viewableType } from './fileTypes.ts';

// A dot before the last slash belongs to a folder, so "folder.d/faili" has no ending.
it.each([
  ['Ripoti.pdf', 'pdf', 'application/pdf', undefined],
  ['barua.TXT', 'txt', 'text/plain', undefined],
  ['PICHA.PNG', 'png', 'image/png', 'image/png'],
  ['a.b/picha.JpEg', 'jpeg', 'image/jpeg', 'image/jpeg'],
  ['video.mp4', 'mp4', 'video/mp4', 'video/mp4'],
  ['barua.docx', 'docx', undefined, undefined],
  ['mchoro.svg', 'svg', undefined, undefined],
  ['ukurasa.html', 'html', undefined, undefined],
  ['folder.d/faili', '', undefined, undefined],
  ['bila-mwisho', '', undefined, undefined],
])('%j ends in %j, opens as %j and is shown by the app as %j', (name, ending, type, shown) => {
  expect(nameEnding(name)).toBe(ending);
  expect(viewableType(name)).toBe(type);
  expect(shownType(name)).toBe(shown);
});
