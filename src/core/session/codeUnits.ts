// The enciphered token may hold any UTF-16 code unit, lone surrogates included, which a UTF-8
// encoding (or a bridge that speaks JSON) would damage; so the code units themselves are kept.

export function codeUnits(text: string): Uint16Array<ArrayBuffer> {
  const units = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) units[i] = text.charCodeAt(i);
  return units;
}

export function fromCodeUnits(buffer: ArrayBuffer): string {
  const units = new Uint16Array(buffer);
  let text = '';
  for (let i = 0; i < units.length; i += 4096) {
    text += String.fromCharCode(...units.subarray(i, i + 4096));
  }
  return text;
}

const HEX_PER_UNIT = 4;

/** Plain ASCII that carries every code unit through any text channel unchanged. */
export function codeUnitsAsHex(text: string): string {
  return Array.from(codeUnits(text), (unit) => unit.toString(16).padStart(HEX_PER_UNIT, '0')).join(
    '',
  );
}

/** Undefined for a text codeUnitsAsHex cannot have written. */
export function textFromHexUnits(hex: string): string | undefined {
  if (hex.length % HEX_PER_UNIT !== 0 || !/^[0-9a-f]*$/.test(hex)) return undefined;
  let text = '';
  for (let i = 0; i < hex.length; i += HEX_PER_UNIT) {
    text += String.fromCharCode(parseInt(hex.slice(i, i + HEX_PER_UNIT), 16));
  }
  return text;
}
