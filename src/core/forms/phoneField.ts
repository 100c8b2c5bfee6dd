// What a phone field keeps of what was typed or pasted: the nine digits that follow the "+255" it
// shows. A number written the local way ("0712…") or whole ("+255 712…") keeps all nine.
import { COUNTRY_CODE } from './phone.ts';

export function phoneDigits(typed: string, maxDigits: number): string {
  const digits = typed.replace(/\D/g, '');
  // Only a number too long for the field begins with the code: nine digits may begin with 255.
  const national =
    digits.length > maxDigits && digits.startsWith(COUNTRY_CODE)
      ? digits.slice(COUNTRY_CODE.length)
      : digits;
  // No number after the code begins with 0: a leading one is the local trunk prefix.
  return national.replace(/^0/, '').slice(0, maxDigits);
}
