// What a phone field keeps of what was typed or pasted: its digits, up to the field's length.

export function phoneDigits(typed: string, maxDigits: number): string {
  return typed.replace(/\D/g, '').slice(0, maxDigits);
}
