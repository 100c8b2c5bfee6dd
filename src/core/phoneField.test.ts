/*
 * Checks that only ASCII digits survive, that a leading zero counts, and that a tenth digit is cut
 * off.
 */
import { describe, expect, it } from 'vitest';
import { phoneDigits } from './phoneField.ts';

describe('phoneDigits', () => {
  it.each([
    ['71abcdef', '71'],
    ['712 345 678', '712345678'],
    ['0712-345-678', '071234567'],
    ['abc', ''],
    ['٧١٢', ''],
    ['', ''],
  ])('keeps the digits of %j: %j', (typed, kept) => {
    expect(phoneDigits(typed, 9)).toBe(kept);
  });
});
