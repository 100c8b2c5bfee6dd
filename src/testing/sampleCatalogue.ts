// Made-up catalogues for contract cases and benchmarks, mapped as a refresh would map an answer.
import { Sektas, Taasiss } from '../core/storage/records/records.ts';

/**
 * The two lists are flat: an institution is tied to its sector only by an equal `sectorcode`.
 */
export interface Catalogue {
  sectors: Sektas[];
  institutions: Taasiss[];
}

/**
 * `listOfInstitutions` stays an empty JSON array even when `sampleCatalogue` makes institutions
 * for the sector, so count them by `sectorcode` and not from this field.
 */
export function sampleSector(code: string, name = `Sekta ${code}`): Sektas {
  return new Sektas({
    sectorcode: code,
    sectorname: name,
    type: '',
    description: `About ${name}`,
    listOfInstitutions: '[]',
  });
}

export function sampleInstitution(votecode: string, sectorcode: string): Taasiss {
  return new Taasiss({
    votecode,
    institutionname: `Taasisi ${votecode}`,
    sectorcode,
    type: '',
    token: `id-${votecode}`,
    institutionlogo: `/logo/${votecode}.png`,
    institutionShortForm: `T${votecode}`,
  });
}

/** `sectorCount` sectors coded 1, 2, …, each with `perSector` institutions. */
export function sampleCatalogue(prefix: string, sectorCount: number, perSector: number): Catalogue {
  const sectors: Sektas[] = [];
  const institutions: Taasiss[] = [];
  for (let s = 1; s <= sectorCount; s++) {
    sectors.push(sampleSector(`${s}`, `${prefix} ${s}`));
    for (let i = 1; i <= perSector; i++) {
      // Prefix "A" with s = 2 and i = 3 gives votecode "A2-3", token "id-A2-3" and sectorcode "2".
      // The prefix is not part of the sector code, so catalogues made with "A" and "B" share
      // sector codes but not votecodes.
      institutions.push(sampleInstitution(`${prefix}${s}-${i}`, `${s}`));
    }
  }
  return { sectors, institutions };
}
