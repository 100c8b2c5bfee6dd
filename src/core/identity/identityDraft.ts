// An identity page's draft: what was typed and chosen there, kept through the same draft model
// as the complaint forms, so a page closed before "Endelea" loses nothing either.
import type { StoreApi } from 'zustand/vanilla';

import type { LocationCascade } from '../location/cascade.ts';
import { clearPlace, placeFieldsOf, restorePlace } from '../location/placeDraft.ts';
import type { DraftFields } from '../unsent/draftKeeper.ts';
import { createFormDraft, draftText, type FormDraftServices } from '../unsent/formDraft.ts';
import type { IdentityInputs } from './identityForm.ts';

/** The page's choices: each one a word the page itself offers. */
type Choices<C> = Record<keyof C, string>;

function restoredChoices<C extends Choices<C>>(fields: DraftFields, empty: C): Partial<C> {
  const kept = Object.keys(empty).filter((name) => draftText(fields, name) !== '');
  return Object.fromEntries(kept.map((name) => [name, draftText(fields, name)])) as Partial<C>;
}

export function createIdentityDraft<F extends string, C extends Choices<C>>(
  services: FormDraftServices,
  key: string,
  page: { inputs: IdentityInputs<F>; choices: StoreApi<C>; cascade?: LocationCascade },
) {
  const { inputs, choices, cascade } = page;
  const emptyValues = inputs.store.getState().values;
  const emptyChoices = choices.getState();
  return createFormDraft(services, key, {
    stores: [inputs.store, choices, ...(cascade ? [cascade.store] : [])],
    read: () => ({
      fields: {
        ...inputs.store.getState().values,
        ...choices.getState(),
        ...(cascade && placeFieldsOf(cascade)),
      },
      file: undefined,
    }),
    restore: ({ fields }) => {
      const values = Object.fromEntries(
        Object.keys(emptyValues).map((name) => [name, draftText(fields, name)]),
      ) as Record<F, string>;
      inputs.store.setState({ values });
      choices.setState(restoredChoices(fields, emptyChoices));
      if (cascade) restorePlace(fields, cascade);
    },
    clear: () => {
      inputs.store.setState({ values: emptyValues });
      choices.setState(emptyChoices);
      if (cascade) clearPlace(cascade);
    },
  });
}
