// The public servant's identity: name, age, phone, employer, check number, post, gender and
// employment status, checked on "Endelea" and handed to the servant's complaint form.
import { createStore } from 'zustand/vanilla';

import { withCountryCode } from '../../core/forms/phone.ts';
import { identityChecks } from '../../core/identity/identityChecks.ts';
import {
  chosenWord,
  DEFAULT_EMPLOYEE_TYPE,
  DEFAULT_GENDER,
  type EmployeeType,
  employmentItems,
  type Gender,
  genderItems,
} from '../../core/identity/identityChoices.ts';
import { createIdentityDraft } from '../../core/identity/identityDraft.ts';
import { createIdentityInputs } from '../../core/identity/identityForm.ts';
import type { ServantProfile } from '../../core/identity/profiles.ts';
import type { InstitutionInputs } from '../../core/institution.ts';
import { institutionOnly } from '../../core/navigation/complaintRoute.ts';
import { PAGE, page } from '../../core/navigation/navigation.ts';
import { draftKey } from '../../core/storage/storedKeys.ts';
import type { FormDraftServices } from '../../core/unsent/formDraft.ts';

/** The typed inputs, in the order the form shows them. */
export const servantFields = ['name', 'age', 'phone', 'employer', 'checkNumber', 'post'] as const;
export type ServantField = (typeof servantFields)[number];

export interface ServantChoices {
  gender: Gender;
  employeeType: EmployeeType;
}

export function createMtumishiwaUmma(services: FormDraftServices, params: InstitutionInputs) {
  const inputs = createIdentityInputs(servantFields, identityChecks.servant);
  const choices = createStore<ServantChoices>(() => ({
    gender: DEFAULT_GENDER,
    employeeType: DEFAULT_EMPLOYEE_TYPE,
  }));
  // One draft per institution: the employer is the institution the complaint is about.
  const kept = createIdentityDraft(services, draftKey('servant', params, 'identity'), {
    inputs,
    choices,
  });

  /** Each item stores its own word, whatever the display language. */
  function chooseGender(word: string): void {
    const gender = chosenWord(genderItems, word);
    if (gender) choices.setState({ gender });
  }

  function chooseEmployeeType(word: string): void {
    const employeeType = chosenWord(employmentItems, word);
    if (employeeType) choices.setState({ employeeType });
  }

  function servantProfile(): ServantProfile {
    const { gender, employeeType } = choices.getState();
    return {
      ...institutionOnly(params),
      servantName: inputs.value('name'),
      age: inputs.value('age'),
      phone: withCountryCode(inputs.value('phone')),
      checkNumber: inputs.value('checkNumber'),
      post: inputs.value('post'),
      employer: inputs.value('employer'),
      gender,
      employeeType,
    };
  }

  /** No connectivity check: nothing is sent from here. */
  function Endelea(): void {
    if (!inputs.check()) return;
    services.nav.push(page(PAGE.UtumishiWaUmmaStep1, servantProfile(), false));
  }

  return {
    params,
    inputs,
    choices,
    start: kept.start,
    edit: inputs.edit,
    chooseGender,
    chooseEmployeeType,
    Endelea,
  };
}

export type MtumishiwaUmmaModel = ReturnType<typeof createMtumishiwaUmma>;
