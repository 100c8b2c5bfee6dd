// The catalogue, the place lists and the title lists.
import * as v from 'valibot';

import type { Sektas, Taasiss } from '../../storage/records/records.ts';
import {
  decodeBody,
  decodeValue,
  jsonObject,
  readEnvelope,
  type Schema,
} from '../transport/decode.ts';
import { type Frame, get, httpTest, jsonHeaders, postJson } from '../transport/frame.ts';
import type { RawResponse } from '../transport/http.ts';
import { failure, type Result, success } from '../transport/result.ts';
import {
  type DistrictEntry,
  districtList,
  OTHER_TITLE,
  type RegionEntry,
  regionList,
  type ServantTitleEntry,
  servantTitleList,
  type StreetEntry,
  streetList,
  type TitleEntry,
  titleList,
  type WardEntry,
  wardList,
} from './lists.ts';
import { acceptedSectorList, type Catalogue, toCatalogue } from './sectorList.ts';

/** A "code" other than 200 is not an error: the catalogue is simply left as it is. */
export type SectorListAnswer = { accepted: true; catalogue: Catalogue } | { accepted: false };

/** The sector list is fetched with no headers of the app's own. */
export async function getSectorList(frame: Frame): Promise<Result<SectorListAnswer>> {
  const answer = await get(frame, 'get_sector_list');
  if (!answer.ok) return answer;
  const head = readEnvelope(answer.value);
  if (!head.ok) return head;
  if (!head.value.accepted) return success({ accepted: false });
  const body = decodeValue(acceptedSectorList, head.value.json, answer.value.status);
  if (!body.ok) return body;
  return success({ accepted: true, catalogue: toCatalogue(body.value.list_of_sector) });
}

export interface CatalogueStore {
  /** All or nothing: on failure the previous catalogue stays. */
  replaceCatalogue(sectors: readonly Sektas[], institutions: readonly Taasiss[]): Promise<void>;
}

/**
 * Refills the sector and institution stores from the server. Gives how many sectors the answer
 * held (0 when the server refused); any failure leaves the stores as they were. `answered` sees
 * an accepted catalogue as it arrives, before the store (which may still be opening) takes it.
 */
export async function refreshCatalogue(
  frame: Frame,
  store: CatalogueStore,
  answered?: (catalogue: Catalogue) => void,
): Promise<Result<number>> {
  const answer = await getSectorList(frame);
  if (!answer.ok) return answer;
  if (!answer.value.accepted) return success(0);
  const { sectors, institutions } = answer.value.catalogue;
  answered?.(answer.value.catalogue);
  try {
    await store.replaceCatalogue(sectors, institutions);
  } catch (error) {
    return failure({ kind: 'storage', detail: String(error) });
  }
  return success(sectors.length);
}

/** Decoded before the status is looked at: a body that is not JSON is `malformed` either way. */
export async function getReginalList(frame: Frame): Promise<Result<RegionEntry[]>> {
  const answer = await get(frame, 'get_reginal_list', jsonHeaders);
  if (!answer.ok) return answer;
  const body = decodeBody(v.unknown(), answer.value);
  if (!body.ok) return body;
  const tested = httpTest(answer.value);
  if (!tested.ok) return tested;
  return decodeValue(regionList, body.value, answer.value.status);
}

const locationLists = { wilaya: districtList, kata: wardList, mtaa: streetList } as const;

interface LocationEntries {
  wilaya: DistrictEntry;
  kata: WardEntry;
  mtaa: StreetEntry;
}

/** The children of a place: "wilaya" the districts of a region, "kata" wards, "mtaa" streets. */
export async function clientRequestLocations<T extends keyof LocationEntries>(
  frame: Frame,
  locationType: T,
  locationId: string,
): Promise<Result<LocationEntries[T][]>> {
  const body = { location_id: locationId, location_type: locationType };
  const answer = await postJson(frame, 'client_request_locations', jsonHeaders, body);
  if (!answer.ok) return answer;
  const tested = httpTest(answer.value);
  if (!tested.ok) return tested;
  const schema = jsonObject({ locations: locationLists[locationType] });
  const decoded = decodeBody(schema as Schema<{ locations: LocationEntries[T][] }>, answer.value);
  return decoded.ok ? success(decoded.value.locations) : decoded;
}

const titlesAnswer = jsonObject({ complaint_titles: v.optional(v.unknown()) });

/**
 * The titles, then the "800" entry. Another status with a JSON object is a status failure (the
 * form then offers the "800" entry alone); a body that is not a JSON object, or a 200 answer
 * whose list is not a list of titles, is malformed.
 */
function titlesWithOther<T>(
  response: RawResponse,
  schema: Schema<T[]>,
): Result<(T | typeof OTHER_TITLE)[]> {
  const body = decodeBody(titlesAnswer, response);
  if (!body.ok) return body;
  if (response.status !== 200) return failure({ kind: 'status', status: response.status });
  const titles = decodeValue(schema, body.value.complaint_titles, response.status);
  return titles.ok ? success([...titles.value, OTHER_TITLE]) : titles;
}

/**
 * The vote code is escaped so that characters such as "&" or "#" in it cannot change the
 * request; letters, digits and "-" go out unchanged.
 */
export async function getTitlesFromInstitution(
  frame: Frame,
  voteCode: string,
): Promise<Result<TitleEntry[]>> {
  const name = `get_titles_from_institution?institution_id=${encodeURIComponent(voteCode)}`;
  const answer = await get(frame, name);
  return answer.ok ? titlesWithOther(answer.value, titleList) : answer;
}

/** The server keeps one list of servant titles, asked for under institution 1. */
export async function getServantsTitlesFromInstitution(
  frame: Frame,
): Promise<Result<ServantTitleEntry[]>> {
  const answer = await get(frame, 'get_servants_titles_from_institution?institution_id=1');
  return answer.ok ? titlesWithOther(answer.value, servantTitleList) : answer;
}
