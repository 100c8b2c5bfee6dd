/*
 * Pins how hex texts become ARGB numbers and style-sheet colours. The parser reports a bad text as
 * a result with ok false, while HexColor turns that same refusal into a RangeError. The named
 * colours are built when the module loads, so a bad constant would fail this import before a test
 * ran.
 */
import { describe, expect, it } from 'vitest';

import {
  _getColorFromHex,
  alertButtonGradient,
  brandBlue,
  deepBlue,
  fieldTeal,
  HexColor,
  withOpacity,
} from './colors.ts';

describe('_getColorFromHex', () => {
  // Each "#" is dropped wherever it stands, then six digits gain FF in front: 20639B becomes
  // FF20639B.
  it.each(['#20639B', '20639B', '#20639b', '20639b', '#20639B#', '##20639b'])(
    '%j is opaque brand blue',
    (text) => {
      expect(_getColorFromHex(text)).toEqual({ ok: true, value: 0xff20639b });
    },
  );

  it.each([
    ['#8020639B', 0x8020639b],
    ['0020639b', 0x0020639b],
    ['#FF000000', 0xff000000],
  ])('%j keeps its own alpha', (text, value) => {
    expect(_getColorFromHex(text)).toEqual({ ok: true, value });
  });

  // "0x2063" has six characters, so it is padded to FF0X2063 and fails on the X; "#12345" is all
  // hex digits and fails on length.
  it.each(['', '#', 'GG639B', '#20 39B', '-20639B', '0x2063', '#12345', '#1234567', '123456789'])(
    '%j is refused',
    (text) => {
      expect(_getColorFromHex(text).ok).toBe(false);
    },
  );
});

describe('HexColor', () => {
  it('gives the ARGB value and its style-sheet form', () => {
    expect(HexColor('#1979a9')).toEqual({ value: 0xff1979a9, css: '#1979A9FF' });
    // Alpha moves from first to last: 80 20639B becomes 20639B 80.
    expect(HexColor('8020639B').css).toBe('#20639B80');
  });

  it('throws on a text that is not a colour', () => {
    expect(() => HexColor('teal')).toThrow(RangeError);
  });

  it('replaces the alpha with an opacity', () => {
    // 0.5 × 255 = 127.5, which rounds up to 128, hex 80.
    expect(withOpacity(deepBlue, 0.5).css).toBe('#0D47A180');
    expect(withOpacity(brandBlue, 0.2).value).toBe(0x3320639b);
  });
});

describe('named colours', () => {
  it.each([
    ['brand blue', brandBlue, 0xff20639b],
    ['field teal', fieldTeal, 0xff3caea3],
    ['deep blue', deepBlue, 0xff0d47a1],
    ['alert gradient start', alertButtonGradient.from, 0xff7474bf],
    ['alert gradient end', alertButtonGradient.to, 0xff348ac7],
  ])('%s', (_name, color, value) => {
    expect(color.value).toBe(value);
  });

  it('runs the alert gradient from left to right', () => {
    expect(alertButtonGradient.css).toBe('linear-gradient(to right, #7474BFFF, #348AC7FF)');
  });
});
