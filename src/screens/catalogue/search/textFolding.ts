// Text as the forgiving search compares it: no case, no accents, no apostrophes (Ng'ombe is
// ngombe), and cut into words at every blank or mark, so extra blanks change nothing.

const APOSTROPHES = /['‘’ʼ`´]/g;
const ACCENTS = /\p{M}/gu;
const WORD_LETTER = /[\p{L}\p{N}]/u;
const BEYOND_ASCII = /\P{ASCII}/u;

/** Lower-cased text, unless it is already. */
export function foldText(lowerCased: string): string {
  // Most names are plain ASCII: they need no decomposition, the slowest step.
  const plain = BEYOND_ASCII.test(lowerCased)
    ? lowerCased.normalize('NFD').replace(ACCENTS, '')
    : lowerCased;
  return plain.replace(APOSTROPHES, '');
}

function inWord(folded: string, at: number): boolean {
  const code = folded.charCodeAt(at);
  if (code < 0x80) return (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39);
  return WORD_LETTER.test(folded[at]!);
}

/** The words of a folded text; a scan, as a split by a pattern costs more over a catalogue. */
export function wordsOf(folded: string): string[] {
  const words: string[] = [];
  let start = -1;
  for (let at = 0; at <= folded.length; at++) {
    const letter = at < folded.length && inWord(folded, at);
    if (letter && start < 0) start = at;
    if (!letter && start >= 0) {
      words.push(folded.slice(start, at));
      start = -1;
    }
  }
  return words;
}

export const foldedWords = (text: string): string[] => wordsOf(foldText(text.toLowerCase()));
