// The drop-down lists built from the server's answers, under the keys the drop-downs read.
import * as v from 'valibot';
import { anyText, idText, jsonObject, scalar, text, type JsonScalar } from './decode.ts';

export interface RegionEntry {
  id: string;
  regName: string;
}
/**
 * The identifier is called distrid here, not id as in the other entries, so code shared between
 * the lists cannot assume one key.
 */
export interface DistrictEntry {
  distrid: string;
  distrName: string;
}
export interface WardEntry {
  id: string;
  wardName: string;
}
export interface StreetEntry {
  id: string;
  streetName: string;
}
export interface TitleEntry {
  id: string;
  classTitle: string;
}
/** The servant titles keep their identifier as it came. */
export interface ServantTitleEntry {
  /**
   * Not necessarily a string, unlike the other identifiers, so a strict comparison with a text can
   * fail.
   */
  id: JsonScalar;
  classTitle: string;
}

/** The entry that lets the user type a title that the list does not offer. */
export const OTHER_TITLE = { id: '800', classTitle: 'Hakipo kati Ya hivi' } as const;

/**
 * The server's keys are matched exactly as spelled here, "reginal" included. One entry that does
 * not fit fails the whole list rather than being dropped, and an empty list passes. The name goes
 * through anyText, where the other lists use text.
 */
export const regionList = v.array(
  v.pipe(
    jsonObject({ reginal_uniqueID: idText, reginal_name: anyText }),
    v.transform((r): RegionEntry => ({ id: r.reginal_uniqueID, regName: r.reginal_name })),
  ),
);

export const districtList = v.array(
  v.pipe(
    jsonObject({ distric_uniqueID: idText, distric_name: text }),
    v.transform((r): DistrictEntry => ({ distrid: r.distric_uniqueID, distrName: r.distric_name })),
  ),
);

export const wardList = v.array(
  v.pipe(
    jsonObject({ ward_uniqueID: idText, ward_name: text }),
    v.transform((r): WardEntry => ({ id: r.ward_uniqueID, wardName: r.ward_name })),
  ),
);

export const streetList = v.array(
  v.pipe(
    jsonObject({ street_uniqueID: idText, street_name: text }),
    v.transform((r): StreetEntry => ({ id: r.street_uniqueID, streetName: r.street_name })),
  ),
);

/**
 * An entry with class_id "7" and class_title "A" becomes id "7" and classTitle "A".
 */
export const titleList = v.array(
  v.pipe(
    jsonObject({ class_id: idText, class_title: text }),
    v.transform((r): TitleEntry => ({ id: r.class_id, classTitle: r.class_title })),
  ),
);

/**
 * The description is stored as classTitle, the key the other title list uses too, so both can be
 * shown by the same field.
 */
export const servantTitleList = v.array(
  v.pipe(
    jsonObject({ servant_titles_id: scalar, servant_titles_description: text }),
    v.transform((r): ServantTitleEntry => ({
      id: r.servant_titles_id,
      classTitle: r.servant_titles_description,
    })),
  ),
);
