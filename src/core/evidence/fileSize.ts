// A file's size as a person reads it, in the shown language.

const KIB = 1024;
const MIB = 1024 * KIB;

export function fileSizeText(bytes: number, languageCode: string): string {
  const inMegabytes = bytes >= MIB;
  const amount = inMegabytes ? bytes / MIB : bytes / KIB;
  return new Intl.NumberFormat(languageCode, {
    style: 'unit',
    unit: inMegabytes ? 'megabyte' : 'kilobyte',
    // Whole kilobytes once there are ten of them: a tenth more says nothing then.
    maximumFractionDigits: !inMegabytes && amount >= 10 ? 0 : 1,
  }).format(amount);
}
