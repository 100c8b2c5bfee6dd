// What each screen on the road from an institution to a complaint form is opened with.
import type { ComplaintWay, InstitutionInputs } from '../institution.ts';
import { textForm } from '../text.ts';
import type { PAGE, PageParams } from './navigation.ts';

export type SendingType1Params = PageParams[typeof PAGE.SendingType1];

/** Exactly the three institution inputs: nothing else a screen held travels on. */
export function institutionOnly(inputs: InstitutionInputs): InstitutionInputs {
  const { institutionName, voteCode, logoUrl } = inputs;
  return { institutionName, voteCode, logoUrl };
}

/** The id goes on as text to the second sending-mode screen, and no further. */
export function sendingType2Params(
  params: SendingType1Params,
): PageParams[typeof PAGE.SendingType2] {
  return { ...institutionOnly(params), institutionId: textForm(params.institutionId) };
}

export function complaintFormParams(
  inputs: InstitutionInputs,
  way: ComplaintWay,
): PageParams[typeof PAGE.LalamikaStepp1] {
  return { ...institutionOnly(inputs), way };
}
