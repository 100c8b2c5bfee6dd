/*
 * Checks which institutions `match` returns for a typed text and in what order. A large catalogue
 * built from `institutionNames` is held against a plain substring search that serves as the
 * reference, while four small records allow whole results to be written out. The rule behind most
 * cases is that plain matches come first in store order and near ones follow. The later groups
 * keep one index through several queries, because an answer must depend on the text alone and not
 * on what was typed before.
 */
import { describe, expect, it } from 'vitest';

import { Taasiss } from '../../../core/storage/records/records.ts';
import { institutionNames } from '../../../testing/institutionNames.ts';
import { searchIndex } from './catalogueSearch.ts';

/**
 * The short forms follow the position: Maji is M0, Majengo M1, Afya M2 and Elimu ya Maji M3.
 */
const institutions = ['Maji', 'Majengo', 'Afya', 'Elimu ya Maji'].map(
  (name, n) => new Taasiss({ institutionname: name, institutionShortForm: `M${n}` }),
);
const names = (found: Taasiss[]) => found.map((i) => i.institutionname ?? '');

const catalogue = institutionNames.map(
  ([name, short]) => new Taasiss({ institutionname: name, institutionShortForm: short }),
);
/**
 * Builds a new index for each call, so no earlier query can influence the result; the keystroke
 * test below relies on this for its reference.
 */
const find = (text: string) => names(searchIndex(catalogue).match(text));

/** The institutions whose short form or name contains the text in any case, in store order. */
const plainly = (text: string) =>
  institutionNames
    .filter(([name, short]) => `${short}\n${name}`.toLowerCase().includes(text.toLowerCase()))
    .map(([name]) => name);

/** Typed the way people type, each with the institution it must bring into the first three. */
const typedQueries: [string, string][] = [
  ['wizara ya afia', 'Wizara ya Afya Kelvora'],
  ['afya wizara', 'Wizara ya Afya Kelvora'],
  ['wak afya', 'Wizara ya Afya Kelvora'],
  ['shirika la umeem', 'Shirika la Umeme Kelvora'],
  ['bodi mikopo wanafunzi', 'Bodi ya Mikopo ya Wanafunzi'],
  ['  wizara   ya maji', 'Wizara ya Maji Kelvora'],
  ['bodi ya maziwa na ngombe', "Bodi ya Maziwa na Ng'ombe"],
  ['BODI YA MAZIWA NA NG’OMBE', "Bodi ya Maziwa na Ng'ombe"],
  ['wízara ya ēlimu', 'Wizara ya Elimu Kelvora'],
  ['mamlka ya mapto', 'Mamlaka ya Mapato Kelvora'],
  ['hospitari kuu', 'Hospitali Kuu ya Zalendwe'],
  ['hospitali zalendwe', 'Hospitali Kuu ya Zalendwe'],
  ['polisi jeshi', 'Jeshi la Polisi Kelvora'],
  ['jeshi la plisi', 'Jeshi la Polisi Kelvora'],
  ['ministry helth', 'Ministry of Health'],
  ['health ministry', 'Ministry of Health'],
  ['minstry of finace', 'Ministry of Finance and Planning'],
  ['revenu autority', 'Revenue Authority of Kelvora'],
  ['student loan board', 'Higher Education Students Loans Board'],
  ['social securty fund', 'National Social Security Fund'],
  ['natinal helth insurance', 'National Health Insurance Fund'],
  ['tume haki binadamu', 'Tume ya Haki za Binadamu'],
  ['taasisi ya kuzuia rusha', 'Taasisi ya Kuzuia Rushwa'],
  ['halmshauri ya wilaya lundewa', 'Halmashauri ya Wilaya ya Lundewa'],
  ['halmashauri zalendwe', 'Halmashauri ya Jiji la Zalendwe'],
  ['zalendwe council', 'Zalendwe City Council'],
  ['council korimbo', 'Korimbo Municipal Council'],
  ['mfuko bima afya', 'Mfuko wa Bima ya Afya'],
  ['shirka la reli', 'Shirika la Reli Kelvora'],
  ['bandari bwenamo', 'Mamlaka ya Bandari Bwenamo'],
  ['ofisi msajili hazina', 'Ofisi ya Msajili wa Hazina'],
  ['electoral commision', 'National Electoral Commission'],
  ['wizra ya mifgo', 'Wizara ya Mifugo na Uvuvi'],
  ['bodi ya koroso', 'Bodi ya Korosho Mwakelo'],
  ['mmz maji', 'Mamlaka ya Maji Zalendwe'],
  ['hesabu mkaguzi', 'Ofisi ya Mkaguzi Mkuu wa Hesabu'],
  ['chuo kiku nyasur', 'Chuo Kikuu cha Nyasuru'],
  ['mitihani baraza', 'Baraza la Mitihani Kelvora'],
  ['e government', 'e-Government Agency'],
  ['attorney generals chambers', 'Attorney General’s Chambers'],
  ['director public prosecutions', 'Office of the Director of Public Prosecutions'],
  ['wakala wa barabra', 'Wakala wa Barabara Kelvora'],
  ['NIHF', 'National Health Insurance Fund'],
];

describe('search over a catalogue of Kelvora', () => {
  // Being among the first three says little in a short list, so a shrunken catalogue or query
  // table fails here instead of making the cases below easy to pass.
  it('is a catalogue of the size the table needs', () => {
    expect(catalogue.length).toBeGreaterThanOrEqual(150);
    expect(typedQueries.length).toBeGreaterThanOrEqual(30);
  });

  it.each(typedQueries)('"%s" brings %s into the first three', (text, wanted) => {
    expect(find(text).slice(0, 3)).toContain(wanted);
  });

  // The added queries are broad ones with many possible matches, or differ in case from the names,
  // as "YA MAJI" does.
  it.each([...typedQueries.map(([text]) => text), 'kelvora', 'wizara', 'YA MAJI', 'Board', 'mm'])(
    '"%s": first every plain match in store order, each only once, then only near ones',
    (text) => {
      const found = find(text);
      const plain = plainly(text);
      // Order matters here: a near match placed among the plain ones, or a plain one missing,
      // shifts the slice and fails.
      expect(found.slice(0, plain.length)).toEqual(plain);
      expect(found.slice(plain.length).filter((name) => plain.includes(name))).toEqual([]);
      // Names are compared, not records, so this also needs the matching institutions to have
      // distinct names.
      expect(new Set(found).size).toBe(found.length);
    },
  );

  it.each<[string, string[]]>([
    ['HKZ', ['Hospitali Kuu ya Zalendwe']],
    ['MMW', ['Mamlaka ya Mawasiliano Kelvora', 'Mfuko wa Mawasiliano kwa Wote']],
    ['NSSF', ['National Social Security Fund']],
  ])('finds the short form %s, typed in capitals, first', (text, first) => {
    // Only the leading results are fixed; near matches may follow them.
    expect(find(text).slice(0, first.length)).toEqual(first);
  });

  it.each(['hakuna kitu hiki', 'hakuna-kitu-hiki', 'zzzz', '   '])(
    'finds nothing for "%s"',
    (text) => {
      expect(find(text)).toEqual([]);
    },
  );

  // The pasted text is 15 characters repeated 300 times, 4500 in all. Exactly one result is
  // expected, so the repeated words must neither hide the institution nor let others in.
  it('finds the institution whose words were pasted hundreds of times', () => {
    expect(find('wizara ya afia '.repeat(300))).toEqual(['Wizara ya Afya Kelvora']);
  });

  // "maji kelvora" stands in the wanted name as typed and is a plain match. "wizara maji" does
  // not, since "ya" comes between the words, so it has to be found word by word. The unfinished
  // "maj" need only bring the institution in, at no fixed place.
  it('ranks a word typed exactly before a word with an edit, and words in order before not', () => {
    expect(find('maji kelvora').slice(0, 1)).toEqual(['Wizara ya Maji Kelvora']);
    expect(find('wizara maji').slice(0, 1)).toEqual(['Wizara ya Maji Kelvora']);
    expect(find('wizara maj')).toContain('Wizara ya Maji Kelvora');
  });
});

describe('searchIndex', () => {
  // One index takes the whole sequence: text growing by a character, a wrong letter in the middle,
  // several characters taken back, a new word, words swapped, and finally the empty text. A result
  // kept from an earlier step and wrongly reused would differ from the fresh index.
  it('gives, keystroke after keystroke, what a fresh index gives for the same text', () => {
    const index = searchIndex(catalogue);
    const typing = [
      'w',
      'wi',
      'wiz',
      'wizr',
      'wizra',
      'wizra ',
      'wizra y',
      'wizra ya',
      'wizra ya m',
    ];
    const more = [
      'wizra ya mifg',
      'wizra ya mifgo',
      'wizra ya mif',
      'wizra',
      'm',
      'mamlak',
      'mamlaka',
    ];
    for (const text of [...typing, ...more, 'mamlaka maji', 'maji mamlaka', 'h', 'hospitari', '']) {
      expect(names(index.match(text))).toEqual(find(text));
    }
  });

  // Short form and name must stay apart: M2 and Afya run together would read "m2afya" and wrongly
  // match "2af". The line break case makes sure that no separator between them can be matched
  // either.
  it.each([
    ['a short form alone', 'm1', ['Majengo']],
    ['a name alone', 'afya', ['Afya']],
    ['the end of a short form with the start of a name', '2af', []],
    ['a line break, which no institution matches', '\n', []],
  ])('matches on %s', (_, text, found) => {
    expect(names(searchIndex(institutions).match(text))).toEqual(found);
  });

  // "m" finds the first record by its name and the second by its short form. "mahi" is one letter
  // away from "maji", so near matching must also work on a record with no short form.
  it('matches an institution lacking a short form or a name on what it has', () => {
    const partial = [
      new Taasiss({ institutionname: 'Maji' }),
      new Taasiss({ institutionShortForm: 'MJ' }),
    ];
    expect(searchIndex(partial).match('m')).toEqual(partial);
    expect(searchIndex(partial).match('mj')).toEqual([partial[1]]);
    expect(searchIndex(partial).match('mahi')).toEqual([partial[0]]);
  });

  // For "maji" Majengo is only a near match and comes last; for "ma" all three are plain matches,
  // so it returns to its place in store order. Keeping the order of the longer query would fail
  // here.
  it('widens again when a character is taken back', () => {
    const index = searchIndex(institutions);
    expect(names(index.match('maji'))).toEqual(['Maji', 'Elimu ya Maji', 'Majengo']);
    expect(names(index.match('ma'))).toEqual(['Maji', 'Majengo', 'Elimu ya Maji']);
  });
});

// The queries of the two indexes are interleaved on purpose. If narrowing were shared, "a" on the
// second index would search only what "maji" left on the first, and Afya would be missing.
describe('searchIndex over one list kept in memory', () => {
  it('lets each index narrow on its own, though both share the keys of the list', () => {
    const first = searchIndex(institutions);
    const second = searchIndex(institutions);
    expect(names(first.match('maji'))).toEqual(['Maji', 'Elimu ya Maji', 'Majengo']);
    expect(names(second.match('a'))).toEqual(['Maji', 'Majengo', 'Afya', 'Elimu ya Maji']);
    expect(names(first.match('majis'))).toEqual(['Maji', 'Elimu ya Maji']);
    expect(names(second.match('af'))).toEqual(['Afya']);
  });
});
