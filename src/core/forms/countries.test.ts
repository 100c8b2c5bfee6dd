/*
 * Checks readCountryList on small texts written here, for its tolerance of odd input, and then on
 * the packaged country file itself, so an edit to that file alone can fail these tests.
 */
import { readFile } from 'node:fs/promises';

import { describe, expect, it } from 'vitest';

import { countryListPath, readCountryList } from './countries.ts';

describe('readCountryList', () => {
  it('takes each name in file order and ignores the other members', () => {
    const text = '[{"name":"Kenya","code":"KE"},{"name":"Angola","dial":244}]';
    expect(readCountryList(text)).toEqual([
      { id: 'Kenya', name: 'Kenya' },
      { id: 'Angola', name: 'Angola' },
    ]);
  });

  it('writes a name of another kind in its text form', () => {
    // A null name is kept as "null" because the reader asks whether "name" is present, not what it
    // holds.
    expect(readCountryList('[{"name":7},{"name":null}]')).toEqual([
      { id: '7', name: '7' },
      { id: 'null', name: 'null' },
    ]);
  });

  it('skips elements that carry no name', () => {
    expect(readCountryList('[{"code":"KE"},"Kenya",null,{"name":"Uganda"}]')).toEqual([
      { id: 'Uganda', name: 'Uganda' },
    ]);
  });

  // The first three parse but are no array; the last two make JSON.parse throw.
  it.each([
    ['an object', '{"name":"Kenya"}'],
    ['a text', '"Kenya"'],
    ['null', 'null'],
    ['broken JSON', '[{"name":'],
    ['nothing', ''],
  ])('gives no entries for %s', (_kind, text) => {
    expect(readCountryList(text)).toEqual([]);
  });
});

// The file is read while the tests are collected, so an unreadable file fails before any of them
// runs.
describe('the packaged country list', async () => {
  const text = await readFile(
    new URL(`../../../public/${countryListPath}`, import.meta.url),
    'utf8',
  );
  const names = readCountryList(text).map((entry) => entry.name);

  it('names the world’s countries once each, in alphabetical order', () => {
    expect(names.length).toBeGreaterThanOrEqual(190);
    // The name is also the entry's id, so a repeated country would give two entries with one id.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare));
    expect(names).toEqual(expect.arrayContaining(['Kenya', 'United States', 'Zimbabwe']));
  });

  it('leaves out the home country, which has its own place choice', () => {
    expect(names).not.toContain('Kelvora');
  });
});
