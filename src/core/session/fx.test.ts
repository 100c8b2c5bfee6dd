/*
 * Checks the XOR cipher against vectors worked out by hand, then by round trips and with unusable
 * input. One cipher, built from a fixed key, serves nearly all the cases, which works because it
 * keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';

import { createFx, dataToString } from './fx.ts';

const KEY = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQR';
const fx = createFx(KEY);

describe('text cipher', () => {
  it('has a 44-character key in these tests', () => expect(KEY).toHaveLength(44));

  // "a" XOR "a" is 0, while "A" (0x41) XOR "a" (0x61) is 0x20, a space; "B" against "b" gives the
  // same.
  it.each([
    ['the empty text', '', ''],
    ['one letter', 'a', '\u0000'],
    ['capitals against the first key positions', 'AB', '  '],
    ['digits', '12', String.fromCharCode(0x31 ^ 0x61, 0x32 ^ 0x62)],
  ])('encrypts %s against fixed vectors', (_name, plain, expected) => {
    expect(fx.encrypt(plain)).toBe(expected);
  });

  // Index 44 % 44 is 0, so both ends give 0x78 ^ 0x61 = 0x19, while index 43 still uses the last
  // key character.
  it('combines the 45th character with key position 0 again', () => {
    const plain = 'x'.repeat(45);
    const out = fx.encrypt(plain)!;
    expect(out).toHaveLength(45);
    expect(out.charCodeAt(44)).toBe(0x78 ^ KEY.charCodeAt(0));
    expect(out.charCodeAt(44)).toBe(out.charCodeAt(0));
    expect(out.charCodeAt(43)).toBe(0x78 ^ KEY.charCodeAt(43));
  });

  it.each([
    ['Swahili with accents', 'Habari, dunia — ñ é ü'],
    ['non-Latin scripts', 'Привет 你好 مرحبا'],
    ['emoji (surrogate pairs)', 'token 🔐👍🏽 end'],
    ['a long token', 'eyJhbGciOiJIUzI1NiJ9.'.repeat(10)],
  ])('round-trips %s', (_name, text) => {
    const sealed = fx.encrypt(text)!;
    // Without this line a cipher that returned its input unchanged would pass the round trip.
    expect(sealed).not.toBe(text);
    expect(fx.decrypt(sealed)).toBe(text);
  });

  it('may produce code unit 0 and keeps it', () => {
    const sealed = fx.encrypt(KEY.slice(0, 3))!;
    expect([...sealed].map((c) => c.charCodeAt(0))).toEqual([0, 0, 0]);
    expect(fx.decrypt(sealed)).toBe(KEY.slice(0, 3));
  });

  it('gives an absent result for an absent input or an unusable key', () => {
    expect(fx.decrypt(undefined)).toBeUndefined();
    expect(fx.encrypt(null)).toBeUndefined();
    expect(createFx('').encrypt('abc')).toBeUndefined();
  });

  it('builds text from codes one character per code', () => {
    expect(dataToString([72, 105, 0, 0xd800])).toBe('Hi\u0000\ud800');
  });
});
