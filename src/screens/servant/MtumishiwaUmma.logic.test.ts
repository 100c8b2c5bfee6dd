/*
 * Checks the public servant's identity form through its model alone. `fill` types values in by way
 * of `edit`, the choices are picked by word, and `Endelea` either pushes the next page, whose
 * params are then compared, or leaves the navigation stack as it was and raises flags. A second
 * group ties the choice items to the language files, so that what is displayed may change with the
 * language while the stored words do not.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { employmentItems, genderItems } from '../../core/identity/identityChoices.ts';
import { PAGE } from '../../core/navigation/navigation.ts';
import { testServices } from '../../testing/testKit.ts';
import { createMtumishiwaUmma } from './MtumishiwaUmma.logic.ts';

const institution = { institutionName: 'Wizara ya Afya', voteCode: 'AF-2', logoUrl: '/a.png' };
/**
 * Reads the language file the app itself serves, so a key missing there fails the test. The path
 * is relative, so the tests have to run from the project root.
 */
const language = (code: string) =>
  JSON.parse(
    readFileSync(`public/lib/configurations/langConfg/lang/${code}.json`, 'utf8'),
  ) as Record<string, string>;

/**
 * Object.entries widens the field names to string, hence the cast to 'name'; at run time the real
 * field is passed. A misspelled field is therefore not caught by the compiler.
 */
function setUp() {
  const { services } = testServices();
  const { nav } = services;
  const form = createMtumishiwaUmma(services, institution);
  const fill = (values: Record<string, string>) => {
    for (const [field, value] of Object.entries(values)) form.edit(field as 'name', value);
  };
  return { form, nav, fill };
}

/**
 * Just enough to pass the check: number and post are left out because they may stay empty. The
 * phone has no country code, which is added only on handing over, so 71234567 becomes 25571234567.
 */
const identity = {
  name: 'Juma Ali',
  age: '45',
  phone: '71234567',
  employer: 'Hospitali ya Wilaya',
};

describe('"Endelea" hands the servant profile on', () => {
  it('untouched choices give "Male" and "Nipo Kazini"; check number and post may stay empty', () => {
    const { form, nav, fill } = setUp();
    fill(identity);
    form.Endelea();
    expect(nav.top).toMatchObject({ name: PAGE.UtumishiWaUmmaStep1, opaque: false });
    // toEqual compares the whole object, so a field added to or dropped from the profile fails
    // here, as does an empty optional one that goes missing.
    expect(nav.top.params).toEqual({
      ...institution,
      servantName: 'Juma Ali',
      age: '45',
      phone: '25571234567',
      checkNumber: '',
      post: '',
      employer: 'Hospitali ya Wilaya',
      gender: 'Male',
      employeeType: 'Nipo Kazini',
    });
  });

  it.each([
    ['Female', 'Mstaafu'],
    ['Male', 'Sio Mtumishi'],
    ['Female', 'Nipo Kazini'],
  ])('picking %s and %s hands on those words', (gender, status) => {
    const { form, nav, fill } = setUp();
    fill({ ...identity, checkNumber: 'CH-88', post: 'Muuguzi' });
    // This pick is replaced two lines down. In the rows that end on another status it shows that
    // the last choice wins.
    form.chooseEmployeeType('Mstaafu');
    form.chooseGender(gender);
    form.chooseEmployeeType(status);
    form.Endelea();
    expect(nav.top.params).toMatchObject({
      gender,
      employeeType: status,
      checkNumber: 'CH-88',
      post: 'Muuguzi',
    });
  });

  it('an empty employer with a filled name stops the form, its line under the employer only', () => {
    const { form, nav, fill } = setUp();
    fill({ ...identity, employer: '' });
    form.Endelea();
    // The page on top is still the one the stack started with, so nothing was pushed.
    expect(nav.top.name).toBe(PAGE.BottonBar);
    expect(form.inputs.store.getState().flags).toMatchObject({
      nameMissing: false,
      employerMissing: true,
    });
    // Editing the field clears its flag at once, with no second press of the button needed.
    form.edit('employer', 'TANESCO');
    expect(form.inputs.store.getState().flags.employerMissing).toBe(false);
  });
});

describe('each item stores its own word in either display language', () => {
  it.each(['sw', 'en'])(
    '%s: the shown texts differ from each other, the words are fixed',
    (code) => {
      const texts = language(code);
      for (const items of [genderItems, employmentItems]) {
        const shown = items.map((item) => texts[item.key]);
        // A set drops repeats, so three employment items must give a size of 3; two items sharing
        // a text could not be told apart in the list.
        expect(new Set(shown).size).toBe(items.length);
        // Needed beside the size check: a single missing translation is undefined, which still
        // counts as one distinct value and would pass it.
        expect(shown.every((text) => typeof text === 'string' && text !== '')).toBe(true);
      }
      const { form } = setUp();
      for (const item of employmentItems) {
        form.chooseEmployeeType(item.word);
        expect(form.choices.getState().employeeType).toBe(item.word);
      }
      for (const item of genderItems) {
        form.chooseGender(item.word);
        expect(form.choices.getState().gender).toBe(item.word);
      }
    },
  );

  it('the words are those the service knows', () => {
    // Compares the order as well as the words, so moving an item fails too.
    expect(genderItems.map((i) => i.word)).toEqual(['Male', 'Female']);
    expect(employmentItems.map((i) => i.word)).toEqual(['Nipo Kazini', 'Mstaafu', 'Sio Mtumishi']);
  });

  it('a word no item has changes nothing', () => {
    const { form } = setUp();
    // Neither this word nor the one below belongs to an item, so the lookup finds nothing, the
    // store is not written and the defaults remain.
    form.chooseGender('Mwanamke');
    form.chooseEmployeeType('Retired');
    expect(form.choices.getState()).toEqual({ gender: 'Male', employeeType: 'Nipo Kazini' });
  });
});
