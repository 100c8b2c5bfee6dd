// The complaint submissions. Where a form can send with or without login, the token parameter
// decides: a deciphered token sends the account form, `undefined` the form without login.
import { withCountryCode } from '../../forms/phone.ts';
import {
  authHeaders,
  type Frame,
  type HeaderSet,
  jsonHeaders,
  postJson,
  postMultipart,
} from '../transport/frame.ts';
import type { MultipartField, Progress } from '../transport/http.ts';
import type { Result } from '../transport/result.ts';
import {
  type AccountSubmission,
  type OpenSubmission,
  readAccountSubmission,
  readOpenSubmission,
} from './submissionAnswers.ts';

/** What every complaint form sends about the institution and the complaint itself. */
export interface ComplaintCore {
  voteCode: string;
  titleValue: string;
  descriptionText: string;
}

/** Identifiers chosen in the location cascade; "" where nothing was chosen. */
export interface PlaceValues {
  regionValue: string;
  districtValue: string;
  wardValue: string;
  streetValue: string;
}

/** What the citizen complaint form sends. */
export interface CitizenComplaint extends ComplaintCore, PlaceValues {
  complaintOrigin: string;
  countryValue: string;
  /** As typed: the account form sends them bare, the anonymous form with "255" in front. */
  phoneDigits: string;
}

/** What the form with personal details sends. */
export interface DetailedComplaint extends ComplaintCore {
  /** Already "255" followed by the digits: the user-details page makes it. */
  complainantPhone: string;
  /** The places chosen on the user-details page: uniqueIDs, "" where nothing was chosen. */
  complainantRegion: string;
  complainantDistrict: string;
  complainantWard: string;
  complainantStreet: string;
  complainantName: string;
  complainantGender: string;
  complainantAge: string;
}

/** The public servant's identity (as the identity form hands it on) and the complaint. */
export interface ServantComplaint extends ComplaintCore, PlaceValues {
  servantName: string;
  gender: string;
  age: string;
  /** Already "255" followed by the digits: the identity form makes it. */
  phone: string;
  employer: string;
  employeeType: string;
  checkNumber: string;
  post: string;
}

const opening = (c: ComplaintCore) => ({
  complaint_to: c.voteCode,
  attachments_file: '',
  compl_title_name: c.titleValue,
  complaint_descriptions: c.descriptionText,
  compl_type: 'Lalamiko',
});

const places = (c: PlaceValues) => ({
  mkoa_alipotoka: c.regionValue,
  wilaya_alipotoka: c.districtValue,
  kata_alipotoka: c.wardValue,
  mtaa_alipotoka: c.streetValue,
});

/** A picked evidence file, as it travels in the "attachments_file" member's place. */
export interface EvidenceFile {
  file: Blob;
  filename: string;
}

/** One text part per member; with a file, the file part takes the "attachments_file" place. */
const asParts = (body: Record<string, string>, evidence?: EvidenceFile): MultipartField[] =>
  Object.entries(body).map(([name, value]) =>
    evidence && name === 'attachments_file'
      ? { name, file: evidence.file, filename: evidence.filename }
      : { name, value },
  );

/** With evidence the same members go out as multipart form data, the Bearer header kept. */
export async function reciveComplaintViaMobileAccount(
  frame: Frame,
  token: string,
  c: CitizenComplaint,
  evidence?: EvidenceFile,
  onProgress?: Progress,
): Promise<Result<AccountSubmission>> {
  const body = {
    ...opening(c),
    ...places(c),
    compl_origin: c.complaintOrigin,
    country_origin: c.countryValue,
    phone_number: c.phoneDigits,
    sugestions_box: 'none',
    any_suggestions: '0',
  };
  const name = 'recive_complaint_via_mobile_account';
  const headers = authHeaders(token);
  const answer = evidence
    ? await postMultipart(frame, name, headers, asParts(body, evidence), onProgress)
    : await postJson(frame, name, headers, body);
  return answer.ok ? readAccountSubmission(answer.value) : answer;
}

/** The street and the country are fixed values here, whatever the user chose. */
export async function anoymousReciveComplaintViaMobile(
  frame: Frame,
  c: CitizenComplaint,
  onProgress?: Progress,
  evidence?: EvidenceFile,
): Promise<Result<OpenSubmission>> {
  const body = {
    ...opening(c),
    ...places(c),
    // Overwriting keeps the member where the spread put it, fourth of the places.
    mtaa_alipotoka: '8839',
    phone_number: withCountryCode(c.phoneDigits),
    sugestions_box: 'none',
    compl_title: 'test',
    any_suggestions: 'True',
    compl_origin: c.complaintOrigin,
    country_origin: 'Kelvora',
  };
  const name = 'anoymous_recive_complaint_via_mobile';
  const parts = asParts(body, evidence);
  const answer = await postMultipart(frame, name, jsonHeaders, parts, onProgress);
  return answer.ok ? readOpenSubmission(answer.value) : answer;
}

function detailsTail(c: DetailedComplaint) {
  return {
    compl_phone: c.complainantPhone,
    compl_title: c.titleValue,
    mkoa_alipotoka: c.complainantRegion,
    // A complaint kept in the outbox by an older version has no district, ward or street.
    wilaya_alipotoka: c.complainantDistrict ?? '',
    kata_alipotoka: c.complainantWard ?? '',
    mtaa_alipotoka: c.complainantStreet ?? '',
    compl_name: c.complainantName,
    compl_gender: c.complainantGender,
    compl_age: c.complainantAge,
  };
}

const DETAILS = 'recive_complaint_with_details_via_mobile';

/** JSON, or multipart where the form asks for it or a file travels (every value as text). */
function sendMembers(
  frame: Frame,
  name: string,
  headers: HeaderSet,
  body: Record<string, string | number>,
  how: SendExtras & { multipart: boolean },
) {
  if (!how.multipart && !how.evidence) return postJson(frame, name, headers, body);
  const texts = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
  return postMultipart(frame, name, headers, asParts(texts, how.evidence), how.onProgress);
}

/** What a submission carries besides its members: the picked file and the upload's progress. */
export interface SendExtras {
  evidence?: EvidenceFile;
  onProgress?: Progress;
}

/**
 * With a token: JSON with the Bearer header, read like the account form ("any_suggestions" the
 * number 0). Without: multipart, read like the anonymous form.
 */
export async function reciveComplaintWithDetailsViaMobile(
  frame: Frame,
  token: string | undefined,
  c: DetailedComplaint,
  extras: SendExtras = {},
): Promise<Result<AccountSubmission | OpenSubmission>> {
  const body =
    token === undefined
      ? {
          ...opening(c),
          sender_imei: 'unknown',
          sugestions_box: 'none',
          any_suggestions: '0',
          ...detailsTail(c),
        }
      : { ...opening(c), sugestions_box: 'none', any_suggestions: 0, ...detailsTail(c) };
  const headers = token === undefined ? jsonHeaders : authHeaders(token);
  const multipart = token === undefined;
  const answer = await sendMembers(frame, DETAILS, headers, body, { ...extras, multipart });
  if (!answer.ok) return answer;
  return token === undefined
    ? readOpenSubmission(answer.value)
    : readAccountSubmission(answer.value);
}

/** Without a token the same JSON goes out with the plain JSON headers. */
export async function mobileComplaintAsPublicServant(
  frame: Frame,
  token: string | undefined,
  c: ServantComplaint,
  extras: SendExtras = {},
): Promise<Result<AccountSubmission>> {
  const body = {
    compl_name: c.servantName,
    compl_gender: c.gender,
    complaint_to: c.voteCode,
    compl_age: c.age,
    compl_phone: c.phone,
    attachments_file: '',
    compl_mwajiri: c.employer,
    compl_employee_type: c.employeeType,
    compl_check_number: c.checkNumber,
    compl_cheo_cha_mtumishi: c.post,
    compl_title_name: c.titleValue,
    compl_title: c.titleValue,
    complaint_descriptions: c.descriptionText,
    compl_type: 'Lalamiko',
    sugestions_box: 'none',
    any_suggestions: '0',
    ...places(c),
  };
  const headers = token === undefined ? jsonHeaders : authHeaders(token);
  const name = 'mobile_complaint_as_public_servant';
  const answer = await sendMembers(frame, name, headers, body, { ...extras, multipart: false });
  return answer.ok ? readAccountSubmission(answer.value) : answer;
}
