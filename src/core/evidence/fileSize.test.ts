/*
 * Pins the exact text per language: 5000 bytes is 4.88 units of 1024 and reads "4.9 kB", while
 * Swahili puts the unit first.
 */
import { describe, expect, it } from 'vitest';

import { fileSizeText } from './fileSize.ts';

describe('a file size as a person reads it', () => {
  it.each([
    [300, 'en', '0.3 kB'],
    [5000, 'en', '4.9 kB'],
    [300 * 1024, 'en', '300 kB'],
    [300 * 1024, 'sw', 'kilobaiti 300'],
    [2.4 * 1024 * 1024, 'en', '2.4 MB'],
    [10 * 1024 * 1024, 'sw', 'MB 10'],
  ])('%i bytes in %s: %s', (bytes, language, shown) => {
    expect(fileSizeText(bytes, language)).toBe(shown);
  });
});
