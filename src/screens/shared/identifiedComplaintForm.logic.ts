// A complaint form whose sender is already known from the page before (the form with personal
// details and the public servant's form): kind, title, place, description and evidence. The
// sheet's "send" sends the complaint alone; only the confirmation after a pick sends the file.
import { createStore } from 'zustand/vanilla';

import type { ComplaintCore } from '../../core/api/complaints/complaints.ts';
import {
  createComplaintDraft,
  descriptionChecks,
  type DraftOptions,
  type DraftState,
  initialDraft,
  recordColumnsOf,
} from '../../core/complaints/complaintDraft.ts';
import { createComplaintSending } from '../../core/complaints/complaintSending.ts';
import { draftedComplaintForm } from '../../core/complaints/draftedComplaint.ts';
import {
  identifiedRoutine,
  type IdentifiedSubmission,
} from '../../core/complaints/identifiedSubmissions.ts';
import type { SendStyle } from '../../core/complaints/sendRoutine.ts';
import { showLoaderDialog } from '../../core/dialogs/dialogs.ts';
import { FormErrors } from '../../core/forms/formErrors.ts';
import { formLists } from '../../core/forms/formLists.ts';
import { type Flags, recheckEdited, validateFields } from '../../core/forms/validation.ts';
import type { InstitutionInputs } from '../../core/institution.ts';
import {
  type CascadeConfig,
  createLocationCascade,
  type LocationCascade,
} from '../../core/location/cascade.ts';
import { institutionOnly } from '../../core/navigation/complaintRoute.ts';
import type { AppServices } from '../../core/services.ts';
import { draftKey } from '../../core/storage/storedKeys.ts';
import { createFormDraft } from '../../core/unsent/formDraft.ts';
import { createFormOutboxLink } from '../../core/unsent/outbox.ts';

/**
 * The flags live in the same store as the draft, so one subscription sees both the text and
 * whether it was found missing.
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
 * 'freeTitle' is not a member of the state: `edit` stores it as `titleValue`, the same member that
 * `members` and the request read.
 */
export type IdentifiedTextField = 'descriptionText' | 'freeTitle';

/**
 * `M` ties the two halves together: what `members` builds must be exactly what `submission` knows
 * how to send.
 */
export interface IdentifiedFormOptions<M extends ComplaintCore> extends DraftOptions {
  cascade: CascadeConfig;
  submission: IdentifiedSubmission<M>;
  /** The request's members: the sender from the page before, the complaint from this form. */
  members(state: IdentifiedFormState, cascade: LocationCascade): M;
}

const checks = [descriptionChecks];

/**
 * Builds draft, cascade, kept draft, outbox link and sending around one store. Requests are put
 * together from that store at the moment of sending, so they carry the latest edits.
 */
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
  const draft = createComplaintDraft(
    services,
    { get: store.getState, set: store.setState },
    options,
  );
  const cascade = createLocationCascade(options.cascade, formLists(services).cascade);

  // The sender's fields are kept by the identity page before, under its own key.
  const keyOfDraft = draftKey(options.submission.form, institution);
  // Must be made from the same form, institution and suffix as on the identity page; with any
  // other key, the sender's fields would stay stored after an accepted complaint.
  const identityKey = draftKey(options.submission.form, institution, 'identity');
  // Both keys go into the outbox's request, so a complaint kept there names the drafts that belong
  // to it.
  const draftKeys = [keyOfDraft, identityKey];
  const kept = createFormDraft(services, keyOfDraft, draftedComplaintForm(store, cascade));

  // The four run side by side, and the first failure rejects the whole. `sending` is declared
  // further down, which works because `start` is called only after this function has returned.
  const start = () =>
    Promise.all([draft.fetchtittles(), cascade.start(), kept.start(), sending.checkOutbox()]);
  const described = () => ({ descriptionText: store.getState().descriptionText });

  // A typed title returns early because the only check concerns the description.
  function edit(field: IdentifiedTextField, typed: string): void {
    if (field === 'freeTitle') return store.setState({ titleValue: typed });
    store.setState({ descriptionText: typed });
    // `described()` reads the store again, so the new text has to be written first or the check
    // would judge the old one. Without a result, the flags stay as they are.
    const flags = recheckEdited(checks, field, described(), store.getState().flags, errors);
    if (flags) store.setState({ flags });
  }

  function check(): boolean {
    const result = validateFields(checks, described(), store.getState().flags, errors);
    // Written whether or not the check passed, so the mark of an earlier failed attempt does not
    // outlive a corrected description.
    store.setState({ flags: result.flags });
    return result.valid;
  }

  /** The sheet's "send" goes without the file; the confirmation after a pick, with it. */
  const request = (style: SendStyle) => ({
    members: options.members(store.getState(), cascade),
    file: style === 'withAttachment' ? store.getState().attached : undefined,
    record: recordColumnsOf(store.getState()),
  });

  // Uses the same `request` as the sending, so members, file and record follow the same rules by
  // style. The inner `kept` is the request to store and hides the form draft of that name.
  const outbox = createFormOutboxLink(services, keyOfDraft, (style) => {
    const { members, file, record } = request(style);
    const form = options.submission.outboxMembers(members);
    const kept = { ...form, institution: institutionOnly(institution), draftKeys, record };
    return { request: kept, file };
  });

  // Comes after `outbox`, whose hooks it takes as values. `request` is called with the style of
  // each attempt, not once in advance.
  const sending = createComplaintSending(services, institution, {
    check,
    ...identifiedRoutine(services, options.submission, async (style) => request(style)),
    // Runs one step after another: the form's draft, the identity draft, then the outbox. If one
    // rejects, the later ones do not run. The drafts are cleared here and not on sending, so an
    // unaccepted complaint keeps its text.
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

  // Named before it is returned because `maelezo` hands the whole model to the draft.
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
    // The arrow function delays reading `model` until the press; passing it directly here would
    // use the constant before it has a value.
    maelezo: () => draft.maelezo(model),
    // Returns the promise of `submit`, so a caller can wait for the outcome, unlike the
    // confirmation's "Send", which drops it.
    send: () => sending.submit('plain'),
  };
  return model;
}

export type IdentifiedComplaintForm = ReturnType<typeof createIdentifiedComplaintForm>;
