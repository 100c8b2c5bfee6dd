// The complaint form's own checks, run when "send" is pressed: the name and the phone are
// optional, but a phone that is typed must be whole, and the description must not be empty.
import { descriptionChecks } from '../../core/complaints/complaintDraft.ts';
import type { FormErrors } from '../../core/forms/formErrors.ts';
import {
  type FieldChecks,
  type Flags,
  recheckEdited,
  validateFields,
} from '../../core/forms/validation.ts';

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
        message: 'phoneInvalid',
        fails: (value) => value.length > 0 && value.length < PHONE_MIN,
      },
    ],
  },
  descriptionChecks,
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
  return recheckEdited(complaintChecks, field, values, flags, errors);
}
