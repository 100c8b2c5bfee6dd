// The typed inputs of an identity page, their checks and the lines under them: one model for the
// user-details page and the public servant's identity form.
import { createStore } from 'zustand/vanilla';

import { FormErrors } from '../forms/formErrors.ts';
import { phoneDigits } from '../forms/phoneField.ts';
import { type FieldChecks, recheckEdited, validateFields } from '../forms/validation.ts';
import {
  AGE_MAX_CHARACTERS,
  type IdentityField,
  type IdentityFlag,
  type IdentityFlags,
  type IdentityValues,
  noIdentityFlags,
  PHONE_MAX_DIGITS,
} from './identityChecks.ts';

export interface IdentityInputsState<F extends string> {
  values: Readonly<Record<F, string>>;
  flags: IdentityFlags;
}

/** What a field keeps of what was typed: the phone its digits, the age its first characters. */
function kept(field: string, typed: string): string {
  if (field === 'phone') return phoneDigits(typed, PHONE_MAX_DIGITS);
  if (field === 'age') return typed.slice(0, AGE_MAX_CHARACTERS);
  return typed;
}

export function createIdentityInputs<F extends string>(
  fields: readonly F[],
  checks: readonly FieldChecks<IdentityField, IdentityFlag, IdentityValues>[],
) {
  const empty = Object.fromEntries(fields.map((f) => [f, ''])) as Record<F, string>;
  const store = createStore<IdentityInputsState<F>>(() => ({
    values: empty,
    flags: noIdentityFlags,
  }));
  const errors = new FormErrors();
  const checked = () => store.getState().values as IdentityValues & Record<IdentityField, string>;

  function edit(field: F, typed: string): void {
    const { values, flags } = store.getState();
    store.setState({ values: { ...values, [field]: kept(field, typed) } });
    const next = recheckEdited(checks, field, checked(), flags, errors);
    if (next) store.setState({ flags: next });
  }

  /** "Endelea": every check runs; true when none failed. */
  function check(): boolean {
    const result = validateFields(checks, checked(), store.getState().flags, errors);
    store.setState({ flags: result.flags });
    return result.valid;
  }

  const value = (field: F) => store.getState().values[field];

  return { store, errors, edit, check, value };
}

export type IdentityInputs<F extends string> = ReturnType<typeof createIdentityInputs<F>>;
