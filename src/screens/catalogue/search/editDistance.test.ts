/*
 * Checks matchCost in two ways: a table of chosen word pairs with the cost each must give, then
 * random pairs whose cost is worked out afresh from a full edit table. Both go through cost, which
 * builds the pattern and the word's letters for each pair. expectedCost reads the last row of
 * editTable and puts it on the scale matchCost uses, so the two results must be equal, not merely
 * close.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { editsAllowed, lettersOf, matchCost, NO_MATCH, patternOf } from './editDistance.ts';

const cost = (typed: string, word: string) => matchCost(patternOf(typed), word, lettersOf(word));

/** The whole edit table, row by row: slow and plain, to check the quick one against. */
function editTable(a: string, b: string): number[][] {
  // Row 0 and column 0 hold the edits to or from an empty text; the zeros elsewhere are
  // overwritten before they are read.
  const d = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const options = [
        d[i - 1]![j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1),
        d[i - 1]![j]! + 1,
        d[i]![j - 1]! + 1,
      ];
      // For umeem against umeme, the last two letters cross at i = 5, j = 5, so d[3][3] + 1 gives
      // one edit where two replacements would give 2.
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        options.push(d[i - 2]![j - 2]! + 1);
      }
      d[i]![j] = Math.min(...options);
    }
  }
  return d;
}

function expectedCost(typed: string, word: string): number {
  const limit = editsAllowed(typed.length);
  // The last row compares the whole typed word with every start of the word, the empty one at
  // index 0 included.
  const last = editTable(typed, word)[typed.length]!;
  const whole = last[word.length]!;
  const start = Math.min(...last);
  if (start > limit) return NO_MATCH;
  // For mamlk and mamlaka the start mamlak is 1 edit away and the whole word 2, so the cost is 2 *
  // 1 + 1 = 3.
  return whole === start ? 2 * whole : 2 * start + 1;
}

describe('matchCost', () => {
  it.each([
    ['the word itself', 'afya', 'afya', 0],
    ['its start', 'wiz', 'wizara', 1],
    ['a letter wrong', 'afia', 'afya', 2],
    ['a letter missing', 'plisi', 'polisi', 2],
    ['a letter extra', 'mamllaka', 'mamlaka', 2],
    ['two letters swapped', 'umeem', 'umeme', 2],
    ['two letters swapped at the start', 'iwzara', 'wizara', 2],
    ['the start with a letter wrong', 'mamlk', 'mamlaka', 3],
    ['two edits in a long word', 'halmshauri', 'halmashaury', 4],
    ['three edits in a long word', 'hlmshuri', 'halmashauri', NO_MATCH],
    ['two edits in a word of seven letters', 'wizaraa', 'wazir', NO_MATCH],
    ['an edit in a word of three letters', 'kuo', 'kuu', NO_MATCH],
    ['a longer typed word than the word and its edits', 'wizarani', 'wiz', NO_MATCH],
    [
      'a typed word of more letters than the table has bits, by its start',
      'a'.repeat(40),
      'a'.repeat(41),
      1,
    ],
    [
      'a typed word of more letters than the table has bits, with an edit',
      'a'.repeat(40),
      `b${'a'.repeat(39)}`,
      NO_MATCH,
    ],
  ])('%s', (_, typed, word, expected) => {
    expect(cost(typed, word)).toBe(expected);
  });

  it('gives what the whole table gives, for any typed word and word', () => {
    // So few letters make near words common; é takes the path for codes beyond ASCII. Typed words
    // of up to 14 letters reach all three edit limits and stay below 32 letters, a bound
    // expectedCost does not model.
    const letters = fc.constantFrom(...'abcdeé1');
    const text = (max: number) =>
      fc.array(letters, { minLength: 1, maxLength: max }).map((l) => l.join(''));
    fc.assert(
      fc.property(text(14), text(18), (typed, word) => {
        expect(cost(typed, word)).toBe(expectedCost(typed, word));
      }),
      { numRuns: 3000 },
    );
  });
});
