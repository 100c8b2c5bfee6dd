// The cascade's lists from the server's place endpoints and the packaged country list.
import { clientRequestLocations, getReginalList } from '../api/catalogue.ts';
import type { Frame } from '../api/frame.ts';
import { countryListPath, readCountryList } from '../countries.ts';
import type { AssetLoader } from '../i18n/index.ts';
import type { CascadeSources } from './cascade.ts';

export function cascadeSources(frame: Frame, readAsset: AssetLoader): CascadeSources {
  // Nothing is fetched while this object is built; each list is read when its function is called.
  return {
    regions: () => getReginalList(frame),
    districts: (id) => clientRequestLocations(frame, 'wilaya', id),
    wards: (id) => clientRequestLocations(frame, 'kata', id),
    streets: (id) => clientRequestLocations(frame, 'mtaa', id),
    // The fallback covers only a failed asset read, which gives an empty list; an error thrown by
    // readCountryList still rejects.
    countries: () => readAsset(countryListPath).then(readCountryList, () => []),
  };
}
