// The complainant's details for a complaint sent with them: name, phone, the place lists, age and
// gender, checked on "Endelea" and handed to the complaint form with personal details.
import { createStore } from 'zustand/vanilla';

import { formLists } from '../../../core/forms/formLists.ts';
import { withCountryCode } from '../../../core/forms/phone.ts';
import { identityChecks } from '../../../core/identity/identityChecks.ts';
import {
  chosenWord,
  DEFAULT_GENDER,
  type Gender,
  genderItems,
} from '../../../core/identity/identityChoices.ts';
import { createIdentityDraft } from '../../../core/identity/identityDraft.ts';
import { createIdentityInputs } from '../../../core/identity/identityForm.ts';
import type { InstitutionInputs } from '../../../core/institution.ts';
import { cascadeConfigs, createLocationCascade } from '../../../core/location/cascade.ts';
import { institutionOnly } from '../../../core/navigation/complaintRoute.ts';
import { PAGE, page, type PageParams } from '../../../core/navigation/navigation.ts';
import type { AppServices } from '../../../core/services.ts';
import { draftKey } from '../../../core/storage/storedKeys.ts';

/**
 * The one list of typed fields: the inputs are built from it and the field type below is derived
 * from it, so a new field starts here.
 */
export const userDetailsFields = ['name', 'phone', 'age'] as const;
export type UserDetailsField = (typeof userDetailsFields)[number];

export type UserDetailsServices = Pick<
  AppServices,
  'frame' | 'assets' | 'keptLists' | 'nav' | 'drafts' | 'files' | 'clock'
>;
export type DetailsFormParams = PageParams[typeof PAGE.LalamikaStep1WithDetails];

/**
 * Joins three separate stores, for typed inputs, places and gender, into one page model. They meet
 * in two spots: the draft, which is given all three, and handedOn, which reads them together when
 * the form is opened.
 */
export function createUserDetailsPage(services: UserDetailsServices, params: InstitutionInputs) {
  const inputs = createIdentityInputs(userDetailsFields, identityChecks.userDetails);
  const cascade = createLocationCascade(cascadeConfigs.userDetails, formLists(services).cascade);
  const choices = createStore<{ gender: Gender }>(() => ({ gender: DEFAULT_GENDER }));
  // The draft key is made from the institution's params, and the draft gets the live inputs,
  // choices and cascade, so these must exist before this line.
  const kept = createIdentityDraft(services, draftKey('details', params, 'identity'), {
    inputs,
    choices,
    cascade,
  });

  function chooseGender(word: string): void {
    // A word that matches no gender item yields nothing here, and the earlier choice stays.
    const gender = chosenWord(genderItems, word);
    if (gender) choices.setState({ gender });
  }

  /** The four places go on with the rest: the complaint sends them all. */
  function handedOn(): DetailsFormParams {
    // Read at the moment of the press, so the latest choices go on. Values are ids, not names:
    // region 7 goes on as '7', and a level never chosen as ''.
    const place = cascade.store.getState();
    return {
      ...institutionOnly(params),
      complainantName: inputs.value('name'),
      complainantRegion: place.regionValue,
      complainantDistrict: place.districtValue,
      complainantWard: place.wardValue,
      complainantStreet: place.streetValue,
      complainantPhone: withCountryCode(inputs.value('phone')),
      complainantGender: choices.getState().gender,
      complainantAge: inputs.value('age'),
    };
  }

  /** No connectivity check: nothing is sent from here. */
  function Endelea(): void {
    // A failed check stops here with the flags set in the inputs' store, which the page draws as
    // lines under the fields; nothing is pushed.
    if (!inputs.check()) return;
    // The last argument makes the pushed entry non-opaque.
    services.nav.push(page(PAGE.LalamikaStep1WithDetails, handedOn(), false));
  }

  return {
    params,
    inputs,
    cascade,
    choices,
    // The place lists and the draft start side by side; the returned promise settles once both are
    // done, or rejects as soon as one fails.
    start: () => Promise.all([cascade.start(), kept.start()]),
    edit: inputs.edit,
    male: () => chooseGender('Male'),
    female: () => chooseGender('Female'),
    Endelea,
  };
}

export type UserDetailsPageModel = ReturnType<typeof createUserDetailsPage>;
