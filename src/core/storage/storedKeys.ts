// Every key the app keeps a value under, declared once with what it holds: the plain
// preferences, the token vault's entry, and the row keys of drafts and kept lists. Phones already
// hold these names, so each stays letter for letter.
import type { ComplaintWay, InstitutionInputs } from '../institution.ts';

/** The one value "terms" holds once the user has agreed: the service's own word, typo included. */
export const TERMS_AGREED = 'TermsAndConditios';

/** A flag's value once set; only its presence is read. */
export const FLAG_SET = '1';

/** The plain preferences: each key and the value written under it. */
export interface PreferenceSchema {
  terms: typeof TERMS_AGREED;
  /** The language code the user chose, read back only if it is still a supported one. */
  language: string;
  /** Set once the browser was asked again after the first accepted complaint. */
  storageAskedAfterSending: typeof FLAG_SET;
  /** Set once the history screen has said that the data may be cleared. */
  storageEvictionNoticeShown: typeof FLAG_SET;
}

export type PreferenceKey = keyof PreferenceSchema;

/** The token vault's one entry: the login token, enciphered. */
export const TOKEN_ENTRY = 'token';

/** A draft's row: one per form, institution and way; a form reached by one way only needs no `part`. */
export function draftKey(
  form: string,
  institution: InstitutionInputs,
  part?: ComplaintWay | 'identity',
): string {
  return part ? `${form}:${institution.voteCode}:${part}` : `${form}:${institution.voteCode}`;
}

/** A kept list's row: the endpoint that gave the list and its parameter, as it was asked. */
export const keptListKey = {
  regions: 'get_reginal_list',
  places: (type: 'wilaya' | 'kata' | 'mtaa', id: string) =>
    `client_request_locations?location_type=${type}&location_id=${id}`,
  titles: (voteCode: string) => `get_titles_from_institution?institution_id=${voteCode}`,
  servantTitles: 'get_servants_titles_from_institution?institution_id=1',
} as const;
