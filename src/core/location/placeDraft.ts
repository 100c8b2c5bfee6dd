// A cascade's choices as a draft keeps them, and brought back the way the user made them.
import type { DraftFields } from '../unsent/draftKeeper.ts';
import { draftText } from '../unsent/formDraft.ts';
import { INSIDE, type LocationCascade } from './cascade.ts';

export function placeFieldsOf(cascade: LocationCascade): DraftFields {
  const place = cascade.store.getState();
  return {
    placeChosen: place.placeChosen,
    insideKelvora: place.insideKelvora,
    regionValue: place.regionValue,
    districtValue: place.districtValue,
    wardValue: place.wardValue,
    streetValue: place.streetValue,
    countryValue: place.countryValue,
  };
}

/** Each level's choice asks for the lists below it, as the user's own choices did. */
export function restorePlace(fields: DraftFields, cascade: LocationCascade): void {
  const text = (name: string) => draftText(fields, name);
  if (fields.placeChosen === true) cascade.choosePlace(fields.insideKelvora !== false);
  if (text('regionValue')) void cascade.chooseRegion(text('regionValue'));
  if (text('districtValue')) void cascade.chooseDistrict(text('districtValue'));
  if (text('wardValue')) void cascade.chooseWard(text('wardValue'));
  if (text('streetValue')) cascade.chooseStreet(text('streetValue'));
  if (text('countryValue')) cascade.chooseCountry(text('countryValue'));
}

export function clearPlace(cascade: LocationCascade): void {
  cascade.store.setState({
    regionValue: '',
    districtValue: '',
    wardValue: '',
    streetValue: '',
    countryValue: '',
    districtList: [],
    wardList: [],
    streetList: [],
    insideKelvora: true,
    placeChosen: false,
    complaintOrigin: INSIDE,
  });
}
