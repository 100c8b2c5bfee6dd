// The lists a complaint form asks the service for: its titles and the place cascade's lists, each
// kept on the phone under its endpoint and parameter, and the packaged country list.
import {
  clientRequestLocations,
  getReginalList,
  getServantsTitlesFromInstitution,
  getTitlesFromInstitution,
} from '../api/catalogue/catalogue.ts';
import type { Result } from '../api/transport/result.ts';
import type { CascadeSources } from '../location/cascade.ts';
import type { AppServices } from '../services.ts';
import { keptListKey } from '../storage/storedKeys.ts';
import { keptOrAsked, type Listed } from '../unsent/keptLists.ts';
import { countryListPath, readCountryList } from './countries.ts';

export type ListServices = Pick<AppServices, 'frame' | 'assets' | 'keptLists'>;

/**
 * Binds the lists to one set of services; nothing is requested until one of the returned functions
 * is called.
 */
export function formLists({ frame, assets, keptLists }: ListServices) {
  // `ask` is handed on uncalled, together with its key. Two lists under one key would be given in
  // place of each other.
  const keep = <T>(key: string, ask: () => Promise<Result<T>>): Promise<Listed<T>> =>
    keptOrAsked(keptLists, key, ask);
  // The type goes into both the key and the request, since a region and a district may have the
  // same id, such as "7".
  const places = <T extends 'wilaya' | 'kata' | 'mtaa'>(type: T, id: string) =>
    keep(keptListKey.places(type, id), () => clientRequestLocations(frame, type, id));
  const cascade: CascadeSources = {
    regions: () => keep(keptListKey.regions, () => getReginalList(frame)),
    districts: (id) => places('wilaya', id),
    wards: (id) => places('kata', id),
    streets: (id) => places('mtaa', id),
    // Packaged with the app, so it is not kept again; a failed load gives an empty list instead of
    // a rejection.
    countries: () => assets(countryListPath).then(readCountryList, () => []),
  };
  return {
    cascade,
    titles: (voteCode: string) =>
      keep(keptListKey.titles(voteCode), () => getTitlesFromInstitution(frame, voteCode)),
    servantTitles: () =>
      keep(keptListKey.servantTitles, () => getServantsTitlesFromInstitution(frame)),
  };
}
