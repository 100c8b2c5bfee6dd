// The one view of the location cascade; the model's configuration says which controls it draws.
import { Fragment } from 'react';

import { listProblemTexts } from '../../core/api/loadProblem.ts';
import {
  type CascadeState,
  type LocationCascade as Cascade,
  PLACE_ENTRIES,
  showsKeptLists,
} from '../../core/location/cascade.ts';
import { useStoreState, useText } from '../hooks.tsx';
import { useTranslated } from '../i18n.tsx';
import { KeptListNote, LoadProblemNote } from '../lists/LoadProblemNote.tsx';
import { Dropdown, type DropdownEntry } from './Dropdown.tsx';

/**
 * Turns a list of any shape into drop-down entries. The value picked here is what the matching
 * choose method later receives.
 */
const entriesOf = <E,>(list: readonly E[], value: (e: E) => string, label: (e: E) => string) =>
  list.map((entry): DropdownEntry => ({ value: value(entry), label: label(entry) }));

/**
 * Offers the two places either as a drop-down or as radio buttons, by the model's configuration.
 * Both go through the same `choose` and differ in what they show before the user has chosen.
 */
export function PlaceChoice({ cascade }: { cascade: Cascade }) {
  const { insideKelvora, placeChosen } = useStoreState(cascade.store);
  const text = useText();
  // The country's own name reads the same in both languages.
  const labelOf = (place: string) =>
    place === PLACE_ENTRIES[0] ? place : text({ own: 'outsideKelvora' });
  const placeEntries = PLACE_ENTRIES.map((place) => ({ value: place, label: labelOf(place) }));
  // The model takes a boolean, not the entry: the first of PLACE_ENTRIES means inside and the
  // other outside. The order of that list therefore carries meaning here, in `labelOf` and in
  // `chosen`.
  const choose = (place: string) => cascade.choosePlace(place === PLACE_ENTRIES[0]);
  const chosen = insideKelvora ? PLACE_ENTRIES[0] : PLACE_ENTRIES[1];
  // The drop-down shows `chosen` straight away, whether or not `placeChosen` is set.
  if (cascade.config.place === 'dropdown') {
    return (
      <Dropdown
        label={text({ own: 'placeLabel' })}
        entries={placeEntries}
        value={chosen}
        onChoose={choose}
      />
    );
  }
  // Until `placeChosen` is set neither radio is checked, although `insideKelvora` already has a
  // value.
  return (
    <fieldset className="place-radios">
      <legend className="visually-hidden">{text({ own: 'placeLabel' })}</legend>
      {PLACE_ENTRIES.map((place) => (
        <label key={place}>
          <input
            type="radio"
            name="place"
            checked={placeChosen && chosen === place}
            onChange={() => choose(place)}
          />
          {labelOf(place)}
        </label>
      ))}
    </fieldset>
  );
}

/** The place levels the form asks for: label key, field name, entries and the choice each makes. */
function levels(cascade: Cascade, s: CascadeState) {
  // The order matters twice: it is the order on the screen, and the street must stay last to be
  // cut off below. Each `list` is compared with the name in the state's `listProblem`, so a
  // misspelt one would lose its note without an error.
  const all = [
    {
      key: 'mkoa' as const,
      list: 'regionList',
      entries: entriesOf(
        s.regionList,
        (e) => e.id,
        (e) => e.regName,
      ),
      value: s.regionValue,
      // The arrow calls the method on the cascade and drops its result. `chooseStreet` below is
      // passed as it is, so it must work without its object.
      choose: (id: string) => void cascade.chooseRegion(id),
    },
    {
      key: 'wilaya' as const,
      list: 'districtList',
      entries: entriesOf(
        s.districtList,
        (e) => e.distrid,
        (e) => e.distrName,
      ),
      value: s.districtValue,
      choose: (id: string) => void cascade.chooseDistrict(id),
    },
    {
      key: 'kata' as const,
      list: 'wardList',
      entries: entriesOf(
        s.wardList,
        (e) => e.id,
        (e) => e.wardName,
      ),
      value: s.wardValue,
      choose: (id: string) => void cascade.chooseWard(id),
    },
    {
      key: 'street' as const,
      list: 'streetList',
      entries: entriesOf(
        s.streetList,
        (e) => e.id,
        (e) => e.streetName,
      ),
      value: s.streetValue,
      choose: cascade.chooseStreet,
    },
  ];
  // With 'street' all four levels are returned; otherwise the first three, `mkoa`, `wilaya` and
  // `kata`. The value 'none' does not get this far, because LocationCascade then leaves Locations
  // out.
  return cascade.config.locations === 'street' ? all : all.slice(0, 3);
}

function Locations({ cascade }: { cascade: Cascade }) {
  const state = useStoreState(cascade.store);
  const t = useTranslated();
  // The state holds one problem at a time, so at most one level carries a note: a problem with
  // `wardList` stands under `kata`. A problem with `streetList` shows nothing where the street
  // level is not drawn.
  const problem = state.listProblem;
  // The retry names no list, so the cascade itself must know which one to load again.
  const drawn = levels(cascade, state).map((level) => (
    <Fragment key={level.key}>
      <Dropdown
        label={t(level.key) ?? ''}
        name={level.key}
        entries={level.entries}
        value={level.value}
        onChoose={level.choose}
      />
      {problem?.list === level.list ? (
        <LoadProblemNote
          problem={problem.kind}
          texts={listProblemTexts}
          onRetry={() => void cascade.retryList()}
        />
      ) : null}
    </Fragment>
  ));
  // The note about kept lists stands once below all the levels, not under the list it concerns.
  return (
    <>
      {drawn}
      {showsKeptLists(state) ? <KeptListNote text="placesFromPhone" /> : null}
    </>
  );
}

/** The country drop-down, shown only while the place is outside Kelvora. */
export function Countries({ cascade }: { cascade: Cascade }) {
  const { countryList, countryValue, insideKelvora } = useStoreState(cascade.store);
  const t = useTranslated();
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, whichever place is chosen.
  if (insideKelvora) return null;
  return (
    <Dropdown
      label={t('country') ?? ''}
      name="country"
      entries={entriesOf(
        countryList,
        (e) => e.id,
        (e) => e.name,
      )}
      value={countryValue}
      onChoose={cascade.chooseCountry}
    />
  );
}

/**
 * The configuration says which parts a form may have, and `insideKelvora` which of them show now.
 * Locations need it true and Countries hides itself while it is true, so the two are not drawn
 * together. A form configured with locations but no countries shows neither once the place is
 * outside.
 */
export function LocationCascade({ cascade }: { cascade: Cascade }) {
  const { insideKelvora } = useStoreState(cascade.store);
  const { config } = cascade;
  return (
    <div className="location-cascade">
      {config.place !== 'none' ? <PlaceChoice cascade={cascade} /> : null}
      {config.locations !== 'none' && insideKelvora ? <Locations cascade={cascade} /> : null}
      {config.countries ? <Countries cascade={cascade} /> : null}
    </div>
  );
}
