/*
 * Tests the institution search on small lists, mainly that its shortcut of narrowing the last
 * matches never changes a result. An index remembers its last text and matches, so the order of
 * `match` calls matters: several tests type on and take back on one index, and compare with a
 * fresh index or a fixed list.
 */
import { describe, expect, it } from 'vitest';
import { Taasiss } from '../../core/storage/records.ts';
import { searchIndex } from './catalogueSearch.logic.ts';

/**
 * Gives the short forms M0 to M3 in list order, so 'm1' can match only Majengo.
 */
const institutions = ['Maji', 'Majengo', 'Afya', 'Elimu ya Maji'].map(
  (name, n) => new Taasiss({ institutionname: name, institutionShortForm: `M${n}` }),
);
const names = (found: Taasiss[]) => found.map((i) => i.institutionname);

describe('searchIndex', () => {
  it('gives, keystroke after keystroke, what a fresh index gives for the same text', () => {
    const index = searchIndex(institutions);
    // From 'm' to 'maji' each text contains the one before and narrows; 'maj' after 'maji', and
    // 'a' after 'maj', do not, and must search the whole list again.
    for (const text of ['m', 'ma', 'maj', 'maji', 'maj', 'a', 'af', 'M1', 'x', '']) {
      expect(names(index.match(text))).toEqual(names(searchIndex(institutions).match(text)));
    }
  });

  // Afya's key is "m2", a line break, then "afya", so '2afya' is not found across the two.
  it.each([
    ['a short form alone', 'm1', ['Majengo']],
    ['a name alone', 'afya', ['Afya']],
    ['the end of a short form with the start of a name', '2afya', []],
    ['a line break, which no institution matches', '\n', []],
  ])('matches on %s', (_, text, found) => {
    expect(names(searchIndex(institutions).match(text))).toEqual(found);
  });

  it('matches an institution lacking a short form or a name on what it has', () => {
    const partial = [
      new Taasiss({ institutionname: 'Maji' }),
      new Taasiss({ institutionShortForm: 'MJ' }),
    ];
    expect(searchIndex(partial).match('m')).toEqual(partial);
    expect(searchIndex(partial).match('mj')).toEqual([partial[1]]);
  });

  it('widens again when a character is taken back', () => {
    const index = searchIndex(institutions);
    expect(names(index.match('maji'))).toEqual(['Maji', 'Elimu ya Maji']);
    expect(names(index.match('ma'))).toEqual(['Maji', 'Majengo', 'Elimu ya Maji']);
  });
});

describe('searchIndex over one list kept in memory', () => {
  it('lets each index narrow on its own, though both share the keys of the list', () => {
    const first = searchIndex(institutions);
    const second = searchIndex(institutions);
    expect(names(first.match('maji'))).toEqual(['Maji', 'Elimu ya Maji']);
    // The second index starts from the whole list, whatever the first has narrowed to.
    expect(names(second.match('a'))).toEqual(['Maji', 'Majengo', 'Afya', 'Elimu ya Maji']);
    expect(names(first.match('majis'))).toEqual([]);
    expect(names(second.match('af'))).toEqual(['Afya']);
  });
});
