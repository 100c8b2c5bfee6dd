// The identity checks of the user-details page and of the public servant's identity form, run
// when "Endelea" is pressed: name, phone and age on both, the employer on the servant's too.
import {
  emptyRule,
  type FieldChecks,
  type FieldRule,
  type Flags,
  minLengthRule,
} from '../forms/validation.ts';
import type { OwnTextName } from '../i18n/appTexts.ts';

export type IdentityFlag =
  'nameMissing' | 'employerMissing' | 'ageMissing' | 'ageInvalid' | 'phoneMissing' | 'phoneInvalid';
export type IdentityFlags = Flags<IdentityFlag>;

/** The line shown under an input while its flag is raised. */
export const identityLines: Readonly<Record<IdentityFlag, OwnTextName>> = {
  nameMissing: 'fullNameMissing',
  employerMissing: 'employerMissing',
  ageMissing: 'ageMissing',
  ageInvalid: 'ageInvalid',
  phoneMissing: 'phoneMissing',
  phoneInvalid: 'phoneInvalid',
};

export const PHONE_MAX_DIGITS = 9;
export const PHONE_MIN_DIGITS = 8;
export const AGE_MAX_CHARACTERS = 3;
const AGE_RANGE = { min: 1, max: 100 } as const;

/** Plain digits only: "3.5", "1e2", "-4" and digits of other scripts are no age. */
export function isWholeAge(typed: string): boolean {
  if (!/^[0-9]+$/.test(typed)) return false;
  const age = Number(typed);
  return age >= AGE_RANGE.min && age <= AGE_RANGE.max;
}

export type IdentityField = 'name' | 'phone' | 'age' | 'employer';
export type IdentityValues = Readonly<Partial<Record<IdentityField, string>>>;
type Checks = FieldChecks<IdentityField, IdentityFlag, IdentityValues>;

const ageRule: FieldRule<IdentityFlag, IdentityValues> = {
  flag: 'ageInvalid',
  message: identityLines.ageInvalid,
  fails: (value) => !isWholeAge(value),
};

const checksOf: Readonly<Record<IdentityField, Checks>> = {
  name: { field: 'name', rules: [emptyRule('nameMissing', identityLines.nameMissing)] },
  phone: {
    field: 'phone',
    rules: [
      emptyRule('phoneMissing', identityLines.phoneMissing),
      minLengthRule('phoneInvalid', identityLines.phoneInvalid, PHONE_MIN_DIGITS),
    ],
  },
  age: { field: 'age', rules: [emptyRule('ageMissing', identityLines.ageMissing), ageRule] },
  employer: {
    field: 'employer',
    rules: [emptyRule('employerMissing', identityLines.employerMissing)],
  },
};

/** Each page's checked inputs, in the order its checks run. */
export const identityChecks = {
  userDetails: [checksOf.name, checksOf.phone, checksOf.age],
  servant: [checksOf.name, checksOf.age, checksOf.phone, checksOf.employer],
} as const satisfies Record<string, readonly Checks[]>;

/** Which flags draw their line under which input. */
export const linesUnder: Readonly<Record<IdentityField, readonly IdentityFlag[]>> = {
  name: ['nameMissing'],
  phone: ['phoneMissing', 'phoneInvalid'],
  age: ['ageMissing', 'ageInvalid'],
  employer: ['employerMissing'],
};

export const noIdentityFlags: IdentityFlags = {
  nameMissing: false,
  employerMissing: false,
  ageMissing: false,
  ageInvalid: false,
  phoneMissing: false,
  phoneInvalid: false,
};

/** The lines shown under an input now. */
export function linesFor(field: string, flags: IdentityFlags): OwnTextName[] {
  const under: readonly IdentityFlag[] = linesUnder[field as IdentityField] ?? [];
  return under.filter((flag) => flags[flag]).map((flag) => identityLines[flag]);
}
