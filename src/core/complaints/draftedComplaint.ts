// What a complaint form's draft keeps of the complaint and its place, the same on every form;
// a form adds the fields only it has (the citizen's phone).
import type { StoreApi } from 'zustand/vanilla';

import type { LocationCascade } from '../location/cascade.ts';
import { clearPlace, placeFieldsOf, restorePlace } from '../location/placeDraft.ts';
import type { DraftContent, DraftFields } from '../unsent/draftKeeper.ts';
import { type DraftedForm, draftText } from '../unsent/formDraft.ts';
import { type DraftState, initialDraft } from './complaintDraft.ts';

const complaintFieldsOf = (s: DraftState): DraftFields => ({
  complaintTypeChoice: s.complaintTypeChoice ?? '',
  titleChoice: s.titleChoice ?? '',
  titleValue: s.titleValue,
  freeTitleShown: s.freeTitleShown,
  descriptionText: s.descriptionText,
});

function restoredComplaint({ fields, file }: DraftContent): Partial<DraftState> {
  const chosen = (name: string) => draftText(fields, name) || undefined;
  return {
    complaintTypeChoice: chosen('complaintTypeChoice'),
    titleChoice: chosen('titleChoice'),
    titleValue: draftText(fields, 'titleValue'),
    freeTitleShown: fields.freeTitleShown === true,
    descriptionText: draftText(fields, 'descriptionText'),
    attached: file,
    attachedFileName: file?.name ?? '',
    attachmentShown: file !== undefined,
  };
}

/** What the user types or picks, as a new form has it (the title list and its state stay). */
function emptyComplaint(): Partial<DraftState> {
  const {
    titleList: _list,
    titleProblem: _problem,
    preparing: _preparing,
    ...fields
  } = initialDraft();
  return fields;
}

/** The fields a form has besides the complaint's own. */
export interface OwnFields<S> {
  read(state: S): DraftFields;
  restore(fields: DraftFields): Partial<S>;
  empty(): Partial<S>;
}

const noOwnFields: OwnFields<unknown> = {
  read: () => ({}),
  restore: () => ({}),
  empty: () => ({}),
};

/** A complaint form as its draft sees it: the form's store and its place cascade. */
export function draftedComplaintForm<S extends DraftState>(
  store: StoreApi<S>,
  cascade: LocationCascade,
  own: OwnFields<S> = noOwnFields,
): DraftedForm {
  return {
    stores: [store, cascade.store],
    read: () => {
      const state = store.getState();
      const fields = { ...own.read(state), ...complaintFieldsOf(state), ...placeFieldsOf(cascade) };
      return { fields, file: state.attached };
    },
    restore: (content) => {
      store.setState({
        ...restoredComplaint(content),
        ...own.restore(content.fields),
      } as Partial<S>);
      restorePlace(content.fields, cascade);
    },
    clear: () => {
      store.setState({ ...emptyComplaint(), ...own.empty() } as Partial<S>);
      clearPlace(cascade);
    },
  };
}
