// The public servant's complaint: kind, a title from the public-service list, the place, the
// description and evidence, sent with the identity handed on from the form before.
import { servantSubmission } from '../../core/complaints/identifiedSubmissions.ts';
import { formLists } from '../../core/forms/formLists.ts';
import type { ServantProfile } from '../../core/identity/profiles.ts';
import { cascadeConfigs } from '../../core/location/cascade.ts';
import {
  createIdentifiedComplaintForm,
  type IdentifiedFormServices,
} from '../shared/identifiedComplaintForm.logic.ts';

/** The complaint-type entries, in this form's order. */
export const SERVANT_COMPLAINT_TYPES = ['Lalamiko', 'Pendekezo', 'Pongezi', 'Maoni'] as const;

export function createUtumishiWaUmmaStep1(
  services: IdentifiedFormServices,
  profile: ServantProfile,
) {
  const form = createIdentifiedComplaintForm(services, profile, {
    titles: () => formLists(services).servantTitles(),
    // The servant's title goes out as its text, not its id.
    titleValueOf: (entry) => entry.classTitle,
    cascade: cascadeConfigs.servantForm,
    submission: servantSubmission,
    members: (state, cascade) => ({
      ...profile,
      titleValue: state.titleValue,
      descriptionText: state.descriptionText,
      ...cascade.placeChoice(),
    }),
  });
  return { ...form, params: profile };
}

export type UtumishiWaUmmaStep1Model = ReturnType<typeof createUtumishiWaUmmaStep1>;
