// What each screen on the road from an institution to a complaint form is opened with.
import type { ComplaintWay, InstitutionInputs } from './institution.ts';
import { textForm } from './text.ts';

/** The first sending-mode screen also gets the institution's id, which it only hands on. */
export interface SendingType1Params extends InstitutionInputs {
  /** The institution record's `token` column. */
  readonly institutionId: string | undefined;
}

/** The second gets the id's text form; no later screen receives it. */
export interface SendingType2Params extends InstitutionInputs {
  readonly institutionId: string;
}

export type ComplaintFormParams = InstitutionInputs & { readonly way: ComplaintWay };

/** Exactly the three institution inputs: nothing else a screen held travels on. */
export function institutionOnly(inputs: InstitutionInputs): InstitutionInputs {
  const { institutionName, voteCode, logoUrl } = inputs;
  return { institutionName, voteCode, logoUrl };
}

export function sendingType2Params(params: SendingType1Params): SendingType2Params {
  return { ...institutionOnly(params), institutionId: textForm(params.institutionId) };
}

export function complaintFormParams(
  inputs: InstitutionInputs,
  way: ComplaintWay,
): ComplaintFormParams {
  return { ...institutionOnly(inputs), way };
}
