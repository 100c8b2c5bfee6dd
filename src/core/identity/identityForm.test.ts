/*
 * Drives the identity inputs as a page would: values go in through edit, check runs the page's
 * rules, and the resulting flags, lines and error messages are compared. The details helper fills
 * the user-details inputs with valid values except those a test overrides, so a raised flag comes
 * from the override. Flags first rise in check; an edit after that judges the edited field again,
 * which the second group relies on.
 */
import { describe, expect, it } from 'vitest';

import { identityChecks, type IdentityFlag, isWholeAge, linesFor } from './identityChecks.ts';
import { createIdentityInputs } from './identityForm.ts';

const valid = { name: 'Asha Juma', phone: '71234567', age: '30', employer: 'Wizara ya Maji' };

/**
 * Goes through edit rather than setting the store, so phone and age are cut as typed input is. The
 * employer is skipped because these inputs have no such field.
 */
function details(values: Partial<typeof valid> = {}) {
  const inputs = createIdentityInputs(['name', 'phone', 'age'], identityChecks.userDetails);
  for (const [field, value] of Object.entries({ ...valid, ...values })) {
    if (field !== 'employer') inputs.edit(field as 'name', value);
  }
  return inputs;
}

const raised = (flags: Readonly<Record<IdentityFlag, boolean>>) =>
  Object.entries(flags)
    .filter(([, on]) => on)
    .map(([flag]) => flag);

describe('the identity checks on "Endelea"', () => {
  // The rows sit on both sides of the limits: 7 digits miss the minimum of 8, and ages 0 and 101
  // fall outside 1 to 100. No age here is longer than three characters, so edit cuts none and
  // "1e2" reaches the digit check whole.
  it.each<[string, Partial<typeof valid>, IdentityFlag[]]>([
    ['everything filled', {}, []],
    ['an empty name', { name: '' }, ['nameMissing']],
    ['an empty phone', { phone: '' }, ['phoneMissing']],
    ['a phone of 7 digits', { phone: '7123456' }, ['phoneInvalid']],
    ['a phone of 8 digits', { phone: '71234567' }, []],
    ['a phone of 9 digits', { phone: '712345678' }, []],
    ['an empty age', { age: '' }, ['ageMissing']],
    ['age 0', { age: '0' }, ['ageInvalid']],
    ['age 1', { age: '1' }, []],
    ['age 100', { age: '100' }, []],
    ['age 101', { age: '101' }, ['ageInvalid']],
    ['age 3.5', { age: '3.5' }, ['ageInvalid']],
    ['age 1e2', { age: '1e2' }, ['ageInvalid']],
    ['age in Arabic-Indic digits', { age: '٣' }, ['ageInvalid']],
    ['a signed age', { age: '-5' }, ['ageInvalid']],
    ['age with a blank', { age: ' 30' }, ['ageInvalid']],
    ['all empty', { name: '', phone: '', age: '' }, ['nameMissing', 'ageMissing', 'phoneMissing']],
  ])('%s', (_, values, flags) => {
    const inputs = details(values);
    expect(inputs.check()).toBe(flags.length === 0);
    // Both lists are sorted, since raised follows the key order of the flags object and not the
    // order written in the rows.
    expect(raised(inputs.store.getState().flags).sort()).toEqual([...flags].sort());
  });

  it('the servant form also needs the employer, with its own line under it', () => {
    const inputs = createIdentityInputs(
      ['name', 'age', 'phone', 'employer', 'checkNumber', 'post'],
      identityChecks.servant,
    );
    inputs.edit('name', 'Juma');
    inputs.edit('age', '40');
    inputs.edit('phone', '712345678');
    // checkNumber and post are empty as well, but no check covers them, so the employer alone
    // blocks the form.
    expect(inputs.check()).toBe(false);
    const { flags } = inputs.store.getState();
    expect(linesFor('employer', flags)).toEqual(['employerMissing']);
    expect(linesFor('name', flags)).toEqual([]);
    expect(linesFor('checkNumber', flags)).toEqual([]);
    inputs.edit('employer', 'TANESCO');
    expect(inputs.check()).toBe(true);
  });

  it('whole ages are plain digits from 1 to 100', () => {
    expect(['1', '030', '99', '100'].map(isWholeAge)).toEqual([true, true, true, true]);
    expect(['', '00', '101', '1.0', '+1', '１'].map(isWholeAge)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the lines under the inputs', () => {
  it('each goes as soon as its input is valid, and its message leaves the error list', () => {
    const inputs = details({ name: '', phone: '712', age: '101' });
    inputs.check();
    expect(inputs.errors.errors).toEqual(['fullNameMissing', 'phoneInvalid', 'ageInvalid']);
    // Seven digits are still one short of the minimum, so the line has to stay until the eighth.
    inputs.edit('phone', '7123456');
    expect(linesFor('phone', inputs.store.getState().flags)).toEqual(['phoneInvalid']);
    inputs.edit('phone', '71234567');
    inputs.edit('age', '10');
    inputs.edit('name', 'A');
    expect(raised(inputs.store.getState().flags)).toEqual([]);
    expect(inputs.errors.errors).toEqual([]);
  });

  it('an empty input that is filled in turns into the line that now applies', () => {
    const inputs = details({ phone: '', age: '' });
    inputs.check();
    // One digit passes the empty rule but fails the length rule, so phoneInvalid replaces
    // phoneMissing without a second check.
    inputs.edit('phone', '7');
    inputs.edit('age', '3.5');
    const { flags } = inputs.store.getState();
    expect(linesFor('phone', flags)).toEqual(['phoneInvalid']);
    expect(linesFor('age', flags)).toEqual(['ageInvalid']);
  });

  it('typing shows no line before "Endelea" was pressed', () => {
    const inputs = details({ phone: '7', age: '0' });
    expect(raised(inputs.store.getState().flags)).toEqual([]);
  });

  it.each([
    ['+255 712-345-6789', '712345678'],
    ['0712345678', '712345678'],
  ])(
    'the phone %j keeps the nine digits after the code, the age its first three characters',
    (phone, kept) => {
      // The first number has ten digits after its code, so the last one, 9, is dropped; the second
      // loses its leading 0.
      const inputs = details({ phone, age: '1234' });
      expect(inputs.store.getState().values).toMatchObject({ phone: kept, age: '123' });
    },
  );
});
