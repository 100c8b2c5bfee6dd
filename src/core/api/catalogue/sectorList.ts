// The sector list answer and its mapping to the stored catalogue records.
import * as v from 'valibot';

import { Sektas, Taasiss } from '../../storage/records/records.ts';
import { textForm } from '../../text.ts';
import { code200, jsonObject, list, optionalText, scalarText } from '../transport/decode.ts';

const institution = jsonObject({
  votecode: scalarText,
  institution_name: optionalText,
  sector_under_id: scalarText,
  institution_id: scalarText,
  institution_logo: optionalText,
  institution_short_form: optionalText,
});

/** Keeps the array's own text beside its checked items: the stored sector holds that text. */
const institutionList = v.pipe(
  list,
  v.transform((items) => ({ listText: textForm(items), items })),
  v.object({ listText: v.string(), items: v.array(institution) }),
);

const sector = jsonObject({
  sectorcode: v.nullish(v.pipe(v.number(), v.integer())),
  sectorname: optionalText,
  description: optionalText,
  sectorbasecolor: optionalText,
  list_of_institutions: institutionList,
});

export const acceptedSectorList = jsonObject({
  code: code200,
  list_of_sector: v.array(sector),
});

type Sector = v.InferOutput<typeof sector>;
type Institution = v.InferOutput<typeof institution>;

export interface Catalogue {
  sectors: Sektas[];
  institutions: Taasiss[];
}

function toTaasiss(item: Institution): Taasiss {
  return new Taasiss({
    votecode: item.votecode,
    institutionname: item.institution_name,
    sectorcode: item.sector_under_id,
    type: '',
    token: item.institution_id,
    institutionlogo: item.institution_logo,
    institutionShortForm: item.institution_short_form,
  });
}

function toSektas(item: Sector): Sektas {
  return new Sektas({
    sectorcode: textForm(item.sectorcode),
    sectorname: item.sectorname,
    type: '',
    description: item.description,
    // The colour sent by the server is not kept.
    sectorbasecolor: '',
    listOfInstitutions: item.list_of_institutions.listText,
  });
}

/** Institutions in answer order, each sector's after those of the sectors before it. */
export function toCatalogue(sectors: readonly Sector[]): Catalogue {
  return {
    sectors: sectors.map(toSektas),
    institutions: sectors.flatMap((item) => item.list_of_institutions.items.map(toTaasiss)),
  };
}
