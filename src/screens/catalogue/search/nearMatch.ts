// The near matches of a search: every institution that has, for each word typed, a word of its
// short form or name near enough, ranked by how near. Each distinct word of the catalogue is
// compared once per keystroke, not once per institution that holds it, and only institutions
// holding a near word of the rarest typed word are ranked.
import type { CatalogueWords } from './catalogueWords.ts';
import { matchCost, NO_MATCH, type Pattern, patternOf } from './editDistance.ts';

export interface TypedWord {
  readonly pattern: Pattern;
  /** What each word of the catalogue costs as this word's match. */
  readonly costs: Uint8Array;
  /** The words of the catalogue that match at all. */
  readonly near: Int32Array;
}

/**
 * A word typed, compared with the catalogue. A word typed on from `earlier` under the same limit
 * matches only words that `earlier` matched, so only those are compared again.
 */
export function typedWord(catalogue: CatalogueWords, text: string, earlier?: TypedWord): TypedWord {
  const pattern = patternOf(text);
  const narrows = earlier?.pattern.limit === pattern.limit && text.startsWith(earlier.pattern.text);
  const { words, letters } = catalogue;
  const costs = new Uint8Array(words.length).fill(NO_MATCH);
  const near: number[] = [];
  const compare = (id: number) => {
    const cost = matchCost(pattern, words[id]!, letters[id]!);
    costs[id] = cost;
    if (cost !== NO_MATCH) near.push(id);
  };
  if (narrows) earlier.near.forEach(compare);
  else for (let id = 0; id < words.length; id++) compare(id);
  return { pattern, costs, near: Int32Array.from(near) };
}

/**
 * Lower is nearer: the edits first, then typed words in the name's order, then fewer words of
 * the name, so fewer left untyped.
 */
function rank(catalogue: CatalogueWords, i: number, typed: readonly TypedWord[]): number {
  const { firstWord, wordIds } = catalogue;
  const [from, to] = [firstWord[i]!, firstWord[i + 1]!];
  let total = 0;
  let outOfOrder = 0;
  let lastPlace = -1;
  for (const { costs } of typed) {
    let best = NO_MATCH;
    let place = 0;
    for (let p = from; p < to; p++) {
      const cost = costs[wordIds[p]!]!;
      if (cost < best) {
        best = cost;
        place = p;
      }
    }
    if (best === NO_MATCH) return -1;
    total += best;
    if (place < lastPlace) outOfOrder = 1;
    lastPlace = place;
  }
  return (total * 2 + outOfOrder) * 1024 + Math.min(to - from, 1023);
}

/** The institutions holding a word near the typed word that fewest institutions hold. */
function candidates(catalogue: CatalogueWords, typed: readonly TypedWord[]): number[] {
  const { firstHolder, holders } = catalogue;
  const held = (word: TypedWord) =>
    word.near.reduce((sum, id) => sum + firstHolder[id + 1]! - firstHolder[id]!, 0);
  const rarest = typed.reduce((a, b) => (held(b) < held(a) ? b : a));
  const seen = new Uint8Array(catalogue.firstWord.length);
  const found: number[] = [];
  for (const id of rarest.near) {
    for (let h = firstHolder[id]!; h < firstHolder[id + 1]!; h++) {
      const i = holders[h]!;
      if (!seen[i]) found.push(i);
      seen[i] = 1;
    }
  }
  return found;
}

/** Room in a sort key for the place of an institution in the store. */
const PLACES = 2 ** 21;

/** The places of the near matches, nearest first then in store order, leaving out `skip`'s. */
export function nearMatches(
  catalogue: CatalogueWords,
  typed: readonly TypedWord[],
  skip: Uint8Array,
): number[] {
  if (typed.length === 0 || typed.some((word) => word.near.length === 0)) return [];
  const found = candidates(catalogue, typed);
  const keys = new Float64Array(found.length);
  let count = 0;
  for (const i of found) {
    const r = skip[i] ? -1 : rank(catalogue, i, typed);
    if (r >= 0) keys[count++] = r * PLACES + i;
  }
  // Numbers in a typed array sort by value, without a comparison function.
  const sorted = keys.subarray(0, count).sort();
  const places = new Array<number>(count);
  for (let k = 0; k < count; k++) places[k] = sorted[k]! % PLACES;
  return places;
}
