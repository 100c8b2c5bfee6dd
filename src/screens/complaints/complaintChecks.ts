// The complaint form's own checks, run when "send" is pressed: the name and the phone are
// optional, but a phone that is typed must be whole, and the description must not be empty.
import { fixedTexts } from '../../core/appTexts.ts';
import type { FormErrors } from '../../core/formErrors.ts';
import { emptyRule, validateFields, type FieldChecks, type Flags } from '../../core/validation.ts';

export type ComplaintFlag = 'phoneInvalid' | 'descriptionEmpty';
export type ComplaintFlags = Flags<ComplaintFlag>;
type CheckedField = 'phone' | 'descriptionText';
export type CheckedValues = Readonly<Record<CheckedField, string>>;

/** Eight digits or more pass; an empty phone is no error, since no request needs it. */
const PHONE_MIN = 8;

export const complaintChecks: readonly FieldChecks<CheckedField, ComplaintFlag, CheckedValues>[] = [
  {
    field: 'phone',
    rules: [
      {
        flag: 'phoneInvalid',
        message: fixedTexts.phoneInvalid,
        fails: (value) => value.length > 0 && value.length < PHONE_MIN,
      },
    ],
  },
  { field: 'descriptionText', rules: [emptyRule('descriptionEmpty', fixedTexts.descriptionEmpty)] },
];

export function runChecks(
  values: CheckedValues,
  flags: ComplaintFlags,
  errors: FormErrors,
  only?: CheckedField,
) {
  const fields = complaintChecks.filter((checks) => only === undefined || checks.field === only);
  return validateFields(fields, values, flags, errors);
}

/** A note shown under a field goes as soon as the field is valid again. */
export function editedCheck(
  field: string,
  values: CheckedValues,
  flags: ComplaintFlags,
  errors: FormErrors,
): ComplaintFlags | undefined {
  const checks = complaintChecks.find((c) => c.field === field);
  if (!checks || !checks.rules.some((rule) => flags[rule.flag])) return undefined;
  return runChecks(values, flags, errors, checks.field).flags;
}
