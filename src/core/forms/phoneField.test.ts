/*
 * Checks phoneDigits with a field of nine digits, where the order of its steps decides the result.
 */
import { describe, expect, it } from 'vitest';

import { phoneDigits } from './phoneField.ts';

describe('phoneDigits', () => {
  // "+255 0712 345 678" has 13 digits, so the code is cut off, then the 0, leaving 712345678.
  // "255123456" has just nine, so its 255 stays. "00712" loses a single 0.
  it.each([
    ['nine digits as typed', '712345678', '712345678'],
    ['letters among digits', '71abcdef', '71'],
    ['with blanks', '712 345 678', '712345678'],
    ['the local way', '0712345678', '712345678'],
    ['the local way, with separators', '0712-345-678', '712345678'],
    ['the local way, with blanks', ' 0712 345 678 ', '712345678'],
    ['with the code and its plus', '+255 712 345 678', '712345678'],
    ['with the code', '255712345678', '712345678'],
    ['with the code and the local 0', '+255 0712 345 678', '712345678'],
    ['nine digits that begin like the code', '255123456', '255123456'],
    ['too long, no prefix', '71234567890', '712345678'],
    ['too short', '0712', '712'],
    ['a 0 alone', '0', ''],
    ['only one 0 dropped', '00712', '0712'],
    ['no digits', 'abc', ''],
    ['digits of another script', '٧١٢', ''],
    ['empty', '', ''],
  ])('%s: %j keeps %j', (_, typed, kept) => {
    expect(phoneDigits(typed, 9)).toBe(kept);
  });
});
