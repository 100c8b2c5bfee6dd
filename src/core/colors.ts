// Colours given as hex texts ("#20639B", "ff20639b") and the app's named colours.

export type HexParse = { ok: true; value: number } | { ok: false; reason: string };

export interface HexColorValue {
  /** 32-bit ARGB, alpha in the high byte. */
  readonly value: number;
  /** The same colour for style sheets, "#RRGGBBAA". */
  readonly css: string;
}

const HEX_DIGITS = /^[0-9A-F]+$/;

/** Reads a 6-digit (opaque) or 8-digit (alpha first) hex colour, with or without "#". */
export function _getColorFromHex(text: string): HexParse {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX_DIGITS.test(digits)) {
    return { ok: false, reason: `${JSON.stringify(text)} is not a hexadecimal colour` };
  }
  // Other lengths would silently become a (nearly) transparent or overflowing value.
  if (digits.length !== 8) {
    return { ok: false, reason: `${JSON.stringify(text)} needs 6 or 8 hex digits` };
  }
  return { ok: true, value: Number.parseInt(digits, 16) };
}

function byteHex(value: number, shift: number): string {
  return ((value >>> shift) & 0xff).toString(16).toUpperCase().padStart(2, '0');
}

function fromArgb(value: number): HexColorValue {
  const rgb = [16, 8, 0].map((shift) => byteHex(value, shift)).join('');
  return { value, css: `#${rgb}${byteHex(value, 24)}` };
}

/** A colour from a hex text; throws on a text that is not one, since no colour can stand for it. */
export function HexColor(text: string): HexColorValue {
  const parsed = _getColorFromHex(text);
  if (!parsed.ok) throw new RangeError(parsed.reason);
  return fromArgb(parsed.value);
}

/** The same colour with its alpha replaced; `opacity` runs from 0 to 1. */
export function withOpacity(color: HexColorValue, opacity: number): HexColorValue {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return fromArgb(((alpha << 24) | (color.value & 0xffffff)) >>> 0);
}

export const brandBlue = HexColor('#20639B');
export const fieldTeal = HexColor('#3CAEA3');
export const deepBlue = HexColor('0D47A1');

const gradientFrom = HexColor('7474BF');
const gradientTo = HexColor('348AC7');

/** Left to right, behind the "Ok" button of every alert. */
export const alertButtonGradient = {
  from: gradientFrom,
  to: gradientTo,
  css: `linear-gradient(to right, ${gradientFrom.css}, ${gradientTo.css})`,
} as const;
