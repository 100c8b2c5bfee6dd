// The citizen's complaint form: phone, kind, title, place, description and evidence, sent
// anonymously or through the account as the way chosen before it says. It asks for no name: neither
// request carries one.
import { createStore } from 'zustand/vanilla';

import type { CitizenComplaint } from '../../core/api/complaints/complaints.ts';
import type { Progress } from '../../core/api/transport/http.ts';
import { sendCitizenComplaint } from '../../core/complaints/citizenSending.ts';
import {
  createComplaintDraft,
  type DraftState,
  initialDraft,
  recordColumnsOf,
} from '../../core/complaints/complaintDraft.ts';
import { createComplaintSending } from '../../core/complaints/complaintSending.ts';
import { draftedComplaintForm, type OwnFields } from '../../core/complaints/draftedComplaint.ts';
import { showLoaderDialog } from '../../core/dialogs/dialogs.ts';
import { FormErrors } from '../../core/forms/formErrors.ts';
import { formLists } from '../../core/forms/formLists.ts';
import { phoneDigits } from '../../core/forms/phoneField.ts';
import { cascadeConfigs, createLocationCascade } from '../../core/location/cascade.ts';
import type { PAGE, PageParams } from '../../core/navigation/navigation.ts';
import { draftKey } from '../../core/storage/storedKeys.ts';
import { createFormDraft, draftText } from '../../core/unsent/formDraft.ts';
import { createFormOutboxLink } from '../../core/unsent/outbox.ts';
import type { IdentifiedFormServices } from '../shared/identifiedComplaintForm.logic.ts';
import { type ComplaintFlags, editedCheck, runChecks } from './complaintChecks.ts';

export type LalamikaStepp1Params = PageParams[typeof PAGE.LalamikaStepp1];

/**
 * Also the maxLength of the phone input. Together with the minimum of 8 in the checks, a typed
 * phone passes with 8 or 9 digits.
 */
export const PHONE_MAX = 9;
/** The complaint-type entries, in the order the drop-down offers them. */
export const COMPLAINT_TYPES = ['Lalamiko', 'Maoni', 'Pendekezo', 'Pongezi'] as const;
export interface LalamikaStepp1State extends DraftState {
  phone: string;
  flags: ComplaintFlags;
}

/** The citizen form needs what the forms after an identity page need, no more. */
export type LalamikaStepp1Services = IdentifiedFormServices;

export type TextField = 'phone' | 'descriptionText' | 'freeTitle';

/** The citizen's own field, kept in the draft beside the complaint's (a name in an older one stays). */
const phoneField: OwnFields<LalamikaStepp1State> = {
  // These three must name the same members: one missing from `read` is not handed to the draft,
  // and one missing from `empty` is not blanked when the form is emptied.
  read: (s) => ({ phone: s.phone }),
  restore: (fields) => ({ phone: draftText(fields, 'phone') }),
  empty: () => ({ phone: '' }),
};

/**
 * Builds the form's model once and hands it to the view. The draft, checks, sending and outbox
 * link all work on one store, and they read it when they run rather than when they are built, so a
 * request carries the values of the moment it is made.
 */
export function createLalamikaStepp1(
  services: LalamikaStepp1Services,
  params: LalamikaStepp1Params,
) {
  const { nav } = services;
  const store = createStore<LalamikaStepp1State>(() => ({
    ...initialDraft(),
    phone: '',
    flags: { phoneInvalid: false, descriptionEmpty: false },
  }));
  const lists = formLists(services);
  const draft = createComplaintDraft(
    services,
    { get: store.getState, set: store.setState },
    {
      titles: () => lists.titles(params.voteCode),
      titleValueOf: (entry) => entry.id,
    },
  );
  const errors = new FormErrors();
  // Chooses the cascade's configuration here and, through the model, the phone's label and the
  // note on places in the view.
  const anonymous = params.way === 'anonymous';
  const cascade = createLocationCascade(
    anonymous ? cascadeConfigs.anonymousForm : cascadeConfigs.complaintForm,
    lists.cascade,
  );

  // The way is part of the key, as in 'citizen:TAN-01:anonymous', so the two ways never share a
  // draft. The outbox link below uses the same key.
  const keyOfDraft = draftKey('citizen', params, params.way);
  const kept = createFormDraft(
    services,
    keyOfDraft,
    draftedComplaintForm(store, cascade, phoneField),
  );

  /** The start loads, side by side. */
  function start(): Promise<unknown> {
    // `sending` is declared further down, which is fine because it is read only when `start` is
    // called, after the factory has returned.
    return Promise.all([
      draft.fetchtittles(),
      cascade.start(),
      kept.start(),
      sending.checkOutbox(),
    ]);
  }

  function edit(field: TextField, typed: string): void {
    // A typed title lands in `titleValue`, the member the request sends. It returns early because
    // no check covers the title.
    if (field === 'freeTitle') return store.setState({ titleValue: typed });
    const value = field === 'phone' ? phoneDigits(typed, PHONE_MAX) : typed;
    // The store is written first, so the recheck below sees the new text. The cast is needed
    // because a computed key loses the link between field and value type.
    store.setState({ [field]: value } as Partial<LalamikaStepp1State>);
    const flags = editedCheck(field, currentValues(), store.getState().flags, errors);
    // No flags back means nothing to change, so the store is left alone.
    if (flags) store.setState({ flags });
  }

  const currentValues = () => {
    const s = store.getState();
    return { phone: s.phone, descriptionText: s.descriptionText };
  };

  function check(): boolean {
    // Without a field named, both checks run. '7123' has 4 digits, more than 0 and fewer than 8,
    // so it is flagged; '' passes.
    const result = runChecks(currentValues(), store.getState().flags, errors);
    // Stored on success too, so that flags from an earlier press do not linger.
    store.setState({ flags: result.flags });
    return result.valid;
  }

  // Shared by the direct request and the outbox entry, so both carry the same members.
  function complaint(): CitizenComplaint {
    const s = store.getState();
    return {
      voteCode: params.voteCode,
      titleValue: s.titleValue,
      descriptionText: s.descriptionText,
      phoneDigits: s.phone,
      ...cascade.placeChoice(),
    };
  }

  const _sumbmitComp2 = (onProgress: Progress) =>
    sendCitizenComplaint(services, params.way, complaint(), store.getState().attached, onProgress);

  // The function is passed, not its result, so an entry holds the text and file as they stand when
  // it is written.
  const outbox = createFormOutboxLink(services, keyOfDraft, () => ({
    request: {
      form: 'citizen',
      way: params.way,
      institution: {
        institutionName: params.institutionName,
        voteCode: params.voteCode,
        logoUrl: params.logoUrl,
      },
      members: complaint(),
      draftKeys: [keyOfDraft],
      record: recordColumnsOf(store.getState()),
    },
    file: store.getState().attached,
  }));

  const sending = createComplaintSending(services, params, {
    check,
    send: _sumbmitComp2,
    saveSentMedia: draft.saveSentMedia,
    recordColumns: () => recordColumnsOf(store.getState()),
    // The draft is dealt with before the outbox entry; the second step waits for the first and
    // does not run if it throws.
    onAccepted: async () => {
      await kept.accepted();
      await outbox.accepted();
    },
    beforeRequest: outbox.beforeRequest,
    onUnanswered: outbox.onUnanswered,
    onAnswered: outbox.onAnswered,
    heldInOutbox: outbox.heldInOutbox,
  });

  // Picking a file leads to the confirmation, and confirming submits through the same `sending` as
  // the plain send. Its promise is discarded because the dialog does not wait for it.
  const selectfile = () =>
    draft.selectfile((picked) => showLoaderDialog(nav, () => void sending.submit(), picked));

  const model = {
    params,
    /** Only the region, district and ward travel; the phone is for a call-back. */
    anonymous,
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
    // Refers to `model` inside an arrow because the constant has no value yet while this object is
    // being built.
    maelezo: () => draft.maelezo(model),
    send: () => sending.submit(),
  };
  return model;
}

export type LalamikaStepp1Model = ReturnType<typeof createLalamikaStepp1>;
