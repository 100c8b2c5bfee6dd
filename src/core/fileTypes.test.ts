/*
 * Checks the ending and the media type of each name together; the only dot of "folder.d/faili"
 * stands before the slash, so it gives an empty ending and no type.
 */
import { expect, it } from 'vitest';
import { nameEnding, viewableType } from './fileTypes.ts';

it.each([
  ['Ripoti.pdf', 'pdf', 'application/pdf'],
  ['PICHA.PNG', 'png', 'image/png'],
  ['a.b/picha.JpEg', 'jpeg', 'image/jpeg'],
  ['video.mp4', 'mp4', 'video/mp4'],
  ['barua.docx', 'docx', undefined],
  ['mchoro.svg', 'svg', undefined],
  ['ukurasa.html', 'html', undefined],
  ['folder.d/faili', '', undefined],
  ['bila-mwisho', '', undefined],
])('%j ends in %j and is shown as %j', (name, ending, type) => {
  expect(nameEnding(name)).toBe(ending);
  expect(viewableType(name)).toBe(type);
});
