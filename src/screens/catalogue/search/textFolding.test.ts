/*
 * Runs foldedWords on one sample text per rule of folding and cutting, and compares the complete
 * list of words.
 */
import { describe, expect, it } from 'vitest';

import { foldedWords } from './textFolding.ts';

describe('foldedWords', () => {
  // Order and repeats count too: ya is expected twice in the accents row, as foldedWords keeps
  // duplicates and the search drops them itself.
  it.each([
    ['capitals', 'WIZARA ya Afya', ['wizara', 'ya', 'afya']],
    ['blanks before, between and after', '  wizara   ya\tmaji  ', ['wizara', 'ya', 'maji']],
    [
      'accents',
      'Wízara ya Ēlimu, Gesi ya Sirókha',
      ['wizara', 'ya', 'elimu', 'gesi', 'ya', 'sirokha'],
    ],
    ['apostrophes of every kind', "Ng'ombe Ng’ombe Ngʼombe", ['ngombe', 'ngombe', 'ngombe']],
    ['marks between words', 'e-Government (EGA)/Kelvora', ['e', 'government', 'ega', 'kelvora']],
    ['digits', 'Taasisi 12 ya Sekta 3', ['taasisi', '12', 'ya', 'sekta', '3']],
    ['letters of other scripts', 'Ωμέγα Δέλτα', ['ωμεγα', 'δελτα']],
    ['nothing but blanks and marks', '  - / ', []],
  ])('%s', (_, text, words) => {
    expect(foldedWords(text)).toEqual(words);
  });
});
