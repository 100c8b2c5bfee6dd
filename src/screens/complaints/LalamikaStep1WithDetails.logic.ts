// The complaint of a citizen who sends personal details: kind, title, the place radios, the
// description and evidence. The details came from the page before; the stored token only decides
// which of the two wire forms carries them.
import { detailsSubmission } from '../../core/complaints/identifiedSubmissions.ts';
import { formLists } from '../../core/forms/formLists.ts';
import { cascadeConfigs } from '../../core/location/cascade.ts';
import type { PAGE, PageParams } from '../../core/navigation/navigation.ts';
import {
  createIdentifiedComplaintForm,
  type IdentifiedFormServices,
} from '../shared/identifiedComplaintForm.logic.ts';

export type DetailsFormParams = PageParams[typeof PAGE.LalamikaStep1WithDetails];

/** The complaint-type entries, in this form's order. */
export const DETAILS_COMPLAINT_TYPES = ['Lalamiko', 'Pendekezo', 'Pongezi', 'Maoni'] as const;

export function createLalamikaStep1WithDetails(
  services: IdentifiedFormServices,
  params: DetailsFormParams,
) {
  const form = createIdentifiedComplaintForm(services, params, {
    titles: () => formLists(services).titles(params.voteCode),
    titleValueOf: (entry) => entry.id,
    // The place radios and the country are the form's own: neither is sent.
    cascade: cascadeConfigs.detailsForm,
    submission: detailsSubmission,
    members: (state) => ({
      voteCode: params.voteCode,
      titleValue: state.titleValue,
      descriptionText: state.descriptionText,
      complainantName: params.complainantName,
      complainantRegion: params.complainantRegion,
      complainantDistrict: params.complainantDistrict,
      complainantWard: params.complainantWard,
      complainantStreet: params.complainantStreet,
      complainantPhone: params.complainantPhone,
      complainantGender: params.complainantGender,
      complainantAge: params.complainantAge,
    }),
  });
  /** The title list and the country list, side by side; no region list on this form. */
  return { ...form, params, fetchlocation: form.start };
}

export type LalamikaStep1WithDetailsModel = ReturnType<typeof createLalamikaStep1WithDetails>;
