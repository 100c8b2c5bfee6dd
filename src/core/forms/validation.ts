// The form-field checks: each field's rules run in order, the first that fails sets its flag (the
// note under the field) and puts its message in the form error list. A message is the name of
// its text, so that it is shown in the language chosen when it is drawn.
import type { OwnTextName } from '../i18n/appTexts.ts';
import { isBlank } from '../text.ts';
import type { FormErrors } from './formErrors.ts';

export interface FieldRule<Flag extends string, Values> {
  flag: Flag;
  /** What goes into the form error list; the note shown under the field is the flag's own. */
  message: OwnTextName;
  fails(value: string, values: Values): boolean;
  /** The "empty" rule: typing something clears it without waiting for the next check. */
  clearsWhenFilled?: boolean;
}

export interface FieldChecks<Field extends string, Flag extends string, Values> {
  field: Field;
  rules: readonly FieldRule<Flag, Values>[];
}

export type Flags<Flag extends string> = Readonly<Record<Flag, boolean>>;

export function emptyRule<Flag extends string, Values>(
  flag: Flag,
  message: OwnTextName,
): FieldRule<Flag, Values> {
  return { flag, message, fails: (value) => value === '', clearsWhenFilled: true };
}

/** Fails a blank value too, not only an empty one. */
export function blankRule<Flag extends string, Values>(
  flag: Flag,
  message: OwnTextName,
): FieldRule<Flag, Values> {
  return { flag, message, fails: isBlank };
}

/** Fails a value shorter than `min` characters (the "empty" rule before it catches none at all). */
export function minLengthRule<Flag extends string, Values>(
  flag: Flag,
  message: OwnTextName,
  min: number,
): FieldRule<Flag, Values> {
  return { flag, message, fails: (value) => value.length < min };
}

/**
 * Runs every field's rules. Returns whether all passed and the new flags; a flag whose rule now
 * passes is lowered, and its message leaves the list unless a raised flag still carries it.
 */
export function validateFields<Field extends string, Flag extends string, Values>(
  fields: readonly FieldChecks<Field, Flag, Values>[],
  values: Values & Readonly<Record<Field, string>>,
  flags: Flags<Flag>,
  errors: FormErrors,
): { valid: boolean; flags: Flags<Flag> } {
  const next: Record<Flag, boolean> = { ...flags };
  const raised: FieldRule<Flag, Values>[] = [];
  const lowered: FieldRule<Flag, Values>[] = [];
  for (const checks of fields) {
    const failed = checks.rules.find((rule) => rule.fails(values[checks.field], values));
    for (const rule of checks.rules) {
      next[rule.flag] = false;
      if (rule !== failed) lowered.push(rule);
    }
    if (failed) raised.push(failed);
  }
  for (const rule of raised) {
    next[rule.flag] = true;
    errors.addError(rule.message);
  }
  const stillCarried = new Set(raised.map((rule) => rule.message));
  for (const rule of lowered) if (!stillCarried.has(rule.message)) errors.removeError(rule.message);
  return { valid: raised.length === 0, flags: next };
}

/** The change handler: a field that is no longer empty drops its "empty" note and message. */
export function fieldEdited<Field extends string, Flag extends string, Values>(
  checks: FieldChecks<Field, Flag, Values>,
  value: string,
  flags: Flags<Flag>,
  errors: FormErrors,
): Flags<Flag> {
  if (value === '') return flags;
  const next: Record<Flag, boolean> = { ...flags };
  for (const rule of checks.rules) {
    if (!rule.clearsWhenFilled) continue;
    next[rule.flag] = false;
    errors.removeError(rule.message);
  }
  return next;
}

/**
 * After an edit: a field that shows a note is checked again, so the note goes as soon as the
 * value is valid (or turns into the note that now applies). Undefined when nothing was shown.
 */
export function recheckEdited<Field extends string, Flag extends string, Values>(
  fields: readonly FieldChecks<Field, Flag, Values>[],
  field: string,
  values: Values & Readonly<Record<Field, string>>,
  flags: Flags<Flag>,
  errors: FormErrors,
): Flags<Flag> | undefined {
  const checks = fields.find((c) => c.field === field);
  if (!checks || !checks.rules.some((rule) => flags[rule.flag])) return undefined;
  return validateFields([checks], values, flags, errors).flags;
}
