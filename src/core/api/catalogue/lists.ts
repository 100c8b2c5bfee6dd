// The drop-down lists built from the server's answers, under the keys the drop-downs read.
import * as v from 'valibot';

import {
  anyText,
  idText,
  jsonObject,
  type JsonScalar,
  scalar,
  type Schema,
  text,
} from '../transport/decode.ts';

export interface RegionEntry {
  id: string;
  regName: string;
}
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
  id: JsonScalar;
  classTitle: string;
}

/** The entry that lets the user type a title that the list does not offer. */
export const OTHER_TITLE = { id: '800', classTitle: 'Hakipo kati Ya hivi' } as const;

/** A list whose elements carry an identifier and a name under the server's keys. */
function entryList<E>(
  idKey: string,
  nameKey: string,
  name: Schema<string>,
  make: (id: string, name: string) => E,
) {
  return v.array(
    v.pipe(
      jsonObject({ [idKey]: idText, [nameKey]: name }),
      v.transform((r) => make(r[idKey]!, r[nameKey]!)),
    ),
  );
}

export const regionList = entryList(
  'reginal_uniqueID',
  'reginal_name',
  anyText,
  (id, regName): RegionEntry => ({ id, regName }),
);

export const districtList = entryList(
  'distric_uniqueID',
  'distric_name',
  text,
  (distrid, distrName): DistrictEntry => ({ distrid, distrName }),
);

export const wardList = entryList(
  'ward_uniqueID',
  'ward_name',
  text,
  (id, wardName): WardEntry => ({ id, wardName }),
);

export const streetList = entryList(
  'street_uniqueID',
  'street_name',
  text,
  (id, streetName): StreetEntry => ({ id, streetName }),
);

export const titleList = entryList(
  'class_id',
  'class_title',
  text,
  (id, classTitle): TitleEntry => ({ id, classTitle }),
);

/** Unlike the other lists, the identifier is kept as it came. */
export const servantTitleList = v.array(
  v.pipe(
    jsonObject({ servant_titles_id: scalar, servant_titles_description: text }),
    v.transform((r): ServantTitleEntry => ({
      id: r.servant_titles_id,
      classTitle: r.servant_titles_description,
    })),
  ),
);
