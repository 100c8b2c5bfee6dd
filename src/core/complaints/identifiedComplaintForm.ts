// A complaint form whose sender is already known from the page before (the form with personal
// details and the public servant's form): kind, title, place, description and evidence. The
// sheet's "send" sends the complaint alone; only the confirmation after a pick sends the file.
import { createStore } from 'zustand/vanilla';

import type { ComplaintCore } from '../api/complaints.ts';
import { institutionOnly } from '../complaintRoute.ts';
import { showLoaderDialog } from '../dialogs.ts';
import { createFormDraft } from '../drafts/formDraft.ts';
import { FormErrors } from '../formErrors.ts';
import { formLists } from '../formLists.ts';
import type { InstitutionInputs } from '../institution.ts';
import {
  type CascadeConfig,
  createLocationCascade,
  type LocationCascade,
} from '../location/cascade.ts';
import { createFormOutboxLink } from '../outbox/outbox.ts';
import type { AppServices } from '../services.ts';
import { draftKey } from '../storage/storedKeys.ts';
import { type Flags, recheckEdited, validateFields } from '../validation.ts';
import {
  createComplaintDraft,
  descriptionChecks,
  type DraftOptions,
  type DraftState,
  initialDraft,
  recordColumnsOf,
} from './complaintDraft.ts';
import { createComplaintSending, type SendWay } from './complaintSending.ts';
import { identifiedRoutine, type IdentifiedWay } from './identifiedWays.ts';
import { draftedComplaintForm } from './keptComplaint.ts';

/**
 * The one flag the form's check can raise sits in the same store as the draft, so a view
 * subscribed to `store` sees the typed text and its flag from one place.
 */
export interface IdentifiedFormState extends DraftState {
  flags: Flags<'descriptionEmpty'>;
}

export type IdentifiedFormServices = Pick<
  AppServices,
  | 'frame'
  | 'session'
  | 'connectivity'
  | 'clock'
  | 'nav'
  | 'files'
  | 'assets'
  | 'keptLists'
  | 'evidence'
  | 'storageKeeping'
  | 'drafts'
  | 'outbox'
> & { stores: Pick<AppServices['stores'], 'lalamikoHistory'> };

/**
 * The first name is also a state field; `freeTitle` is not, and `edit` writes it to `titleValue`.
 */
export type IdentifiedTextField = 'descriptionText' | 'freeTitle';

/**
 * `M` ties the two halves together: what `members` builds must be what `way` sends, so a details
 * way cannot be paired with a servant's members.
 */
export interface IdentifiedFormOptions<M extends ComplaintCore> extends DraftOptions {
  cascade: CascadeConfig;
  way: IdentifiedWay<M>;
  /** The request's members: the sender from the page before, the complaint from this form. */
  members(state: IdentifiedFormState, cascade: LocationCascade): M;
}

/**
 * Used both while typing and at sending, so the two moments judge the description by the same
 * rule.
 */
const checks = [descriptionChecks];

export function createIdentifiedComplaintForm<M extends ComplaintCore>(
  services: IdentifiedFormServices,
  institution: InstitutionInputs,
  options: IdentifiedFormOptions<M>,
) {
  const store = createStore<IdentifiedFormState>(() => ({
    ...initialDraft(),
    flags: { descriptionEmpty: false },
  }));
  const errors = new FormErrors();
  // It is given this form's own store, so what it sets there is what `request` reads when the
  // complaint goes out.
  const draft = createComplaintDraft(
    services,
    { get: store.getState, set: store.setState },
    options,
  );
  const cascade = createLocationCascade(options.cascade, formLists(services).cascade);

  // The sender's fields are kept by the identity page before, under its own key.
  const keyOfDraft = draftKey(options.way.form, institution);
  const identityKey = draftKey(options.way.form, institution, 'identity');
  // Both keys also travel with the outbox entry: a complaint accepted later from the outbox list
  // removes the drafts under them, with no form open.
  const draftKeys = [keyOfDraft, identityKey];
  const kept = createFormDraft(services, keyOfDraft, draftedComplaintForm(store, cascade));

  // `sending` is declared further down, so this may run only after the factory has got past that
  // line. The four parts start together, and the promise rejects as soon as one of them does.
  const start = () =>
    Promise.all([draft.fetchtittles(), cascade.start(), kept.start(), sending.checkOutbox()]);
  const described = () => ({ descriptionText: store.getState().descriptionText });

  function edit(field: IdentifiedTextField, typed: string): void {
    // The free title has no entry in `checks`, so typing it leaves flags and errors as they are.
    if (field === 'freeTitle') return store.setState({ titleValue: typed });
    // The text is stored before the recheck because `described` reads it back from the store; the
    // other way round, the previous text would be judged.
    store.setState({ descriptionText: typed });
    const flags = recheckEdited(checks, field, described(), store.getState().flags, errors);
    if (flags) store.setState({ flags });
  }

  function check(): boolean {
    // The new flags are stored on success as well as on failure, so a flag from an earlier attempt
    // does not outlast a description that now passes.
    const result = validateFields(checks, described(), store.getState().flags, errors);
    store.setState({ flags: result.flags });
    return result.valid;
  }

  /** The sheet's "send" goes without the file; the confirmation after a pick, with it. */
  const request = (way: SendWay) => ({
    members: options.members(store.getState(), cascade),
    file: way === 'withAttachment' ? store.getState().attached : undefined,
    record: recordColumnsOf(store.getState()),
  });

  // `kept` tags the members with their form name, by which the outbox list picks the endpoint when
  // it sends again. Inside this callback the name `kept` means that record, not the form's draft
  // above.
  const outbox = createFormOutboxLink(services, keyOfDraft, (way) => {
    const { members, file, record } = request(way);
    const form = options.way.kept(members);
    const kept = { ...form, institution: institutionOnly(institution), draftKeys, record };
    return { request: kept, file };
  });

  // The routine calls `request` once per send, after reading the token, and holds on to the
  // result. The file copy and the history columns come from that, not from the store as it stands
  // when the answer arrives.
  const sending = createComplaintSending(services, institution, {
    check,
    ...identifiedRoutine(services, options.way, async (way) => request(way)),
    // `kept` was made with the form's key alone, so the identity page's draft needs its own
    // removal. The steps run in turn, the outbox last.
    onAccepted: async () => {
      await kept.accepted();
      await services.drafts.remove(identityKey);
      await outbox.accepted();
    },
    beforeRequest: outbox.beforeRequest,
    onUnanswered: outbox.onUnanswered,
    onAnswered: outbox.onAnswered,
    heldInOutbox: outbox.heldInOutbox,
  });

  /** The confirmation shows the picked file; its "Send" is `sendWithAttachment`. */
  const selectfile = () =>
    draft.selectfile((picked) =>
      showLoaderDialog(services.nav, () => void sending.submit('withAttachment'), picked),
    );

  const model = {
    store,
    errors,
    cascade,
    sending: sending.store,
    start,
    edit,
    fetchtittles: draft.fetchtittles,
    chooseComplaintType: draft.chooseComplaintType,
    chooseTitle: draft.chooseTitle,
    selectfile,
    removeAttachment: draft.removeAttachment,
    openFile: draft.openFile,
    // `model` is looked up only when this is called, by which time the constant is set.
    maelezo: () => draft.maelezo(model),
    send: () => sending.submit('plain'),
  };
  return model;
}

export type IdentifiedComplaintForm = ReturnType<typeof createIdentifiedComplaintForm>;
