// The home screen's institution search. First the plain matches, in the store's order: the
// institutions whose short form or name contains the text typed, in any case. Then the near
// matches, nearest first: the words typed in any order, the name's other words left out, each
// typed word the start of a word of the name or the short form, or a few edits from one.
// Everything a keystroke compares is made once per list of institutions and kept with it, so
// entering home again with the same list makes nothing anew.
import type { Taasiss } from '../../../core/storage/records/records.ts';
import { type CatalogueWords, catalogueWords } from './catalogueWords.ts';
import { nearMatches, type TypedWord, typedWord } from './nearMatch.ts';
import { foldedWords } from './textFolding.ts';

export interface SearchIndex {
  readonly institutions: readonly Taasiss[];
  /** The plain matches in the order of the institutions, then the near ones. */
  match(text: string): Taasiss[];
}

interface SearchKeys {
  /** Each institution's short form and name on two lines, lower-cased: one `includes` each. */
  readonly keys: readonly string[];
  readonly everyPlace: readonly number[];
  readonly words: CatalogueWords;
}

/** No typed text holds a line break, so no match runs from the short form into the name. */
const BETWEEN = '\n';

const keysInMemory = new WeakMap<readonly Taasiss[], SearchKeys>();

/** Makes the keys of a list, once; the store hands out the same list until it changes. */
export function prepareSearch(institutions: readonly Taasiss[]): SearchKeys {
  let prepared = keysInMemory.get(institutions);
  if (!prepared) {
    // An institution lacking a short form or a name is matched on what it has.
    const keys = institutions.map((item) =>
      `${item.institutionShortForm ?? ''}${BETWEEN}${item.institutionname ?? ''}`.toLowerCase(),
    );
    prepared = { keys, everyPlace: keys.map((_, i) => i), words: catalogueWords(keys) };
    keysInMemory.set(institutions, prepared);
  }
  return prepared;
}

export function searchIndex(institutions: readonly Taasiss[]): SearchIndex {
  // Whatever contains the longer text contains the shorter, so typing on only narrows the last
  // plain matches, and the last typed words' near words: only those are compared again.
  let last = { wanted: '', places: [] as readonly number[], typed: [] as readonly TypedWord[] };

  function plainPlaces({ keys, everyPlace }: SearchKeys, wanted: string): readonly number[] {
    if (wanted.includes(BETWEEN)) return [];
    const narrows = last.wanted !== '' && wanted.includes(last.wanted);
    return (narrows ? last.places : everyPlace).filter((i) => keys[i]!.includes(wanted));
  }

  function typedWords({ words }: SearchKeys, text: string): TypedWord[] {
    // A word typed twice matches as once.
    return [...new Set(foldedWords(text))].map((word) => {
      // The same word as before, else the longest it was typed on from.
      const earlier = last.typed
        .filter((typed) => word.startsWith(typed.pattern.text))
        .reduce<TypedWord | undefined>(
          (a, b) => (b.pattern.text.length > (a?.pattern.text.length ?? -1) ? b : a),
          undefined,
        );
      return earlier?.pattern.text === word ? earlier : typedWord(words, word, earlier);
    });
  }

  /** Those found in plain are left out: a near match never comes twice or before them. */
  function nearPlaces(
    { words }: SearchKeys,
    typed: readonly TypedWord[],
    plain: readonly number[],
  ) {
    const skip = new Uint8Array(institutions.length);
    for (const i of plain) skip[i] = 1;
    return nearMatches(words, typed, skip);
  }

  return {
    institutions,
    match(text) {
      const prepared = prepareSearch(institutions);
      const wanted = text.toLowerCase();
      const places = plainPlaces(prepared, wanted);
      // With every institution a plain match, no near one is left to look for.
      const typed = places.length < institutions.length ? typedWords(prepared, text) : [];
      last = { wanted, places, typed };
      const near = typed.length > 0 ? nearPlaces(prepared, typed, places) : [];
      const found = new Array<Taasiss>(places.length + near.length);
      places.forEach((i, k) => (found[k] = institutions[i]!));
      near.forEach((i, k) => (found[places.length + k] = institutions[i]!));
      return found;
    },
  };
}
