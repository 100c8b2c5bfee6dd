// The words of a catalogue, folded once when it is loaded: each distinct word once, the words
// each institution holds, and the institutions that hold each word.
import { lettersOf } from './editDistance.ts';
import { foldText, wordsOf } from './textFolding.ts';

export interface CatalogueWords {
  /** Every distinct folded word of the short forms and names. */
  readonly words: readonly string[];
  /** The letters of each word (`lettersOf`). */
  readonly letters: Int32Array;
  /** Institution i holds `wordIds[firstWord[i]]` up to `firstWord[i + 1]`, short form first. */
  readonly firstWord: Int32Array;
  readonly wordIds: Int32Array;
  /** Word w is held by `holders[firstHolder[w]]` up to `firstHolder[w + 1]`, in store order. */
  readonly firstHolder: Int32Array;
  readonly holders: Int32Array;
}

/** `lowerCased[i]`: institution i's short form and name, lower-cased. */
export function catalogueWords(lowerCased: readonly string[]): CatalogueWords {
  const idOf = new Map<string, number>();
  const ids: number[] = [];
  const firstWord = new Int32Array(lowerCased.length + 1);
  lowerCased.forEach((text, i) => {
    firstWord[i] = ids.length;
    for (const word of wordsOf(foldText(text))) {
      let id = idOf.get(word);
      if (id === undefined) idOf.set(word, (id = idOf.size));
      ids.push(id);
    }
  });
  firstWord[lowerCased.length] = ids.length;
  const wordIds = Int32Array.from(ids);
  const words = [...idOf.keys()];
  const letters = Int32Array.from(words, lettersOf);
  return { words, letters, firstWord, wordIds, ...holdersOf(firstWord, wordIds, words.length) };
}

/** The word-to-institutions table, from the institution-to-words one. */
function holdersOf(firstWord: Int32Array, wordIds: Int32Array, wordCount: number) {
  const firstHolder = new Int32Array(wordCount + 1);
  for (const id of wordIds) firstHolder[id + 1]!++;
  for (let w = 0; w < wordCount; w++) firstHolder[w + 1]! += firstHolder[w]!;
  const next = firstHolder.slice(0, wordCount);
  const holders = new Int32Array(wordIds.length);
  for (let i = 0; i + 1 < firstWord.length; i++) {
    for (let p = firstWord[i]!; p < firstWord[i + 1]!; p++) holders[next[wordIds[p]!]!++] = i;
  }
  return { firstHolder, holders };
}
