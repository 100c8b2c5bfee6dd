// The reversible text cipher that the login token passes through before it is kept.

/** One character per code, in order; any code unit is allowed, 0 and lone surrogates included. */
export function dataToString(codes: readonly number[]): string {
  let text = '';
  for (const code of codes) text += String.fromCharCode(code);
  return text;
}

export interface Fx {
  encrypt(text: string | undefined | null): string | undefined;
  decrypt(text: string | undefined | null): string | undefined;
}

/** XOR of each UTF-16 code unit with the key, the key repeating every `cipherKey.length` units. */
export function createFx(cipherKey: string): Fx {
  const apply = (text: string | undefined | null): string | undefined => {
    if (typeof text !== 'string' || cipherKey.length === 0) return undefined;
    const codes: number[] = [];
    for (let i = 0; i < text.length; i++) {
      codes.push(text.charCodeAt(i) ^ cipherKey.charCodeAt(i % cipherKey.length));
    }
    return dataToString(codes);
  };
  return { encrypt: apply, decrypt: apply };
}
