// How near a typed word comes to a word of a name: as the word itself, as its start, or within a
// few edits of either. An edit is a letter wrong, missing or extra, or two neighbours swapped.
// The edit table is worked a column at a time in the bits of one number (one bit per letter
// typed), so a word costs a handful of operations per letter.

/** The cost of a word that is not near enough. */
export const NO_MATCH = 255;

/** Edits allowed in a typed word: none up to three letters, one up to seven, then two. */
export function editsAllowed(length: number): number {
  if (length <= 3) return 0;
  return length <= 7 ? 1 : 2;
}

/** Longer typed words are matched only as a word or its start: their edits need more bits. */
const MOST_BITS = 32;

/** Letters a to z in 22 bits: c, k and q share one, as do f and v, and s and x. */
const LETTER_GROUPS = 'a b ckq d e fv g h i j l m n o p r sx t u w y z'.split(' ');
const DIGITS_FROM = LETTER_GROUPS.length;
const BIT_OF = Int8Array.from({ length: 128 }, (_, code) => {
  const letter = String.fromCharCode(code);
  const group = LETTER_GROUPS.findIndex((letters) => letters.includes(letter));
  if (group >= 0) return group;
  return letter >= '0' && letter <= '9' ? DIGITS_FROM + code - 0x30 : code % 32;
});

/** The letters a word holds, one bit each: each digit its own, letters seldom told apart shared. */
export function lettersOf(word: string): number {
  let letters = 0;
  for (let at = 0; at < word.length; at++) {
    const code = word.charCodeAt(at);
    letters |= 1 << (code < 128 ? BIT_OF[code]! : code % 32);
  }
  return letters;
}

/** Each letter typed that a word lacks needs an edit: a cheap bound that spares most tables. */
function fewestEdits(typedLetters: number, wordLetters: number): number {
  let lacking = typedLetters & ~wordLetters;
  let count = 0;
  for (; lacking !== 0; count++) lacking &= lacking - 1;
  return count;
}

/** A typed word made ready to be compared with many words. */
export interface Pattern {
  readonly text: string;
  readonly limit: number;
  readonly letters: number;
  /** For each letter, the places in `text` that hold it, one bit each. */
  readonly places: Map<number, number>;
}

export function patternOf(text: string): Pattern {
  const places = new Map<number, number>();
  for (let at = 0; at < Math.min(text.length, MOST_BITS); at++) {
    const code = text.charCodeAt(at);
    places.set(code, (places.get(code) ?? 0) | (1 << at));
  }
  const limit = text.length > MOST_BITS ? 0 : editsAllowed(text.length);
  return { text, limit, letters: lettersOf(text), places };
}

/**
 * 0 for the word itself, 1 for its start; within the pattern's limit, 2 per edit to the whole
 * word, or 2 per edit plus 1 to its start; NO_MATCH beyond.
 */
export function matchCost(pattern: Pattern, word: string, wordLetters: number): number {
  const { text, limit } = pattern;
  if (fewestEdits(pattern.letters, wordLetters) > limit) return NO_MATCH;
  if (word.startsWith(text)) return word.length === text.length ? 0 : 1;
  // Neither the whole word nor any start of it longer than this comes within the limit.
  const n = Math.min(word.length, text.length + limit);
  if (limit === 0 || n < text.length - limit) return NO_MATCH;
  const { start, whole } = editsAlong(pattern, word, n);
  if (start > limit) return NO_MATCH;
  return n === word.length && whole === start ? 2 * whole : 2 * start + 1;
}

/**
 * The edits from the pattern to the first `n` letters of `word` (`whole`), and to the nearest
 * start of them (`start`): the last row of the edit table, kept as differences between rows.
 */
function editsAlong(pattern: Pattern, word: string, n: number): { start: number; whole: number } {
  const { text, places } = pattern;
  const top = 1 << (text.length - 1);
  // Vertical differences +1 (up) and -1 (down) in the current column; the first is all +1.
  let up = -1;
  let down = 0;
  let diagonalSame = 0;
  let placesBefore = 0;
  let score = text.length;
  let start = score;
  for (let j = 0; j < n; j++) {
    const here = places.get(word.charCodeAt(j)) ?? 0;
    const swapped = ((~diagonalSame & here) << 1) & placesBefore;
    diagonalSame = (((here & up) + up) ^ up) | here | down | swapped;
    let rightUp = down | ~(diagonalSame | up);
    let rightDown = diagonalSame & up;
    if (rightUp & top) score++;
    else if (rightDown & top) score--;
    start = Math.min(start, score);
    // The top row grows by one per letter of the word: the word's letters before this start.
    rightUp = (rightUp << 1) | 1;
    rightDown <<= 1;
    up = rightDown | ~(diagonalSame | rightUp);
    down = rightUp & diagonalSame;
    placesBefore = here;
  }
  return { start, whole: score };
}
