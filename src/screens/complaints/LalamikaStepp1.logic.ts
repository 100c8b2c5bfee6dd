// The citizen's complaint form: name, phone, kind, title, place, description and evidence, sent
// anonymously or through the account as the way chosen before it says.
import { createStore } from 'zustand/vanilla';
import { getTitlesFromInstitution } from '../../core/api/catalogue.ts';
import {
  anoymousReciveComplaintViaMobile,
  reciveComplaintViaMobileAccount,
  type CitizenComplaint,
} from '../../core/api/complaints.ts';
import type { Progress } from '../../core/api/http.ts';
import {
  createComplaintDraft,
  initialDraft,
  type DraftState,
} from '../../core/complaints/complaintDraft.ts';
import {
  createComplaintSending,
  type SubmissionAnswer,
  type NotSent,
} from '../../core/complaints/complaintSending.ts';
import { showLoaderDialog } from '../../core/dialogs.ts';
import { cascadeConfigs, createLocationCascade } from '../../core/location/cascade.ts';
import { cascadeSources } from '../../core/location/sources.ts';
import type { PAGE, PageParams } from '../../core/navigation.ts';
import type { AppServices } from '../../core/services.ts';
import { readLoginToken } from '../../core/session.ts';
import { FormErrors } from '../../core/formErrors.ts';
import { phoneDigits } from '../../core/phoneField.ts';
import { editedCheck, runChecks, type ComplaintFlags } from './complaintChecks.ts';

export type LalamikaStepp1Params = PageParams[typeof PAGE.LalamikaStepp1];

export const PHONE_MAX = 9;
/** The complaint-type entries, in the order the drop-down offers them. */
export const COMPLAINT_TYPES = ['Lalamiko', 'Maoni', 'Pendekezo', 'Pongezi'] as const;
export interface LalamikaStepp1State extends DraftState {
  name: string;
  phone: string;
  flags: ComplaintFlags;
}

export type LalamikaStepp1Services = Pick<
  AppServices,
  'frame' | 'session' | 'connectivity' | 'clock' | 'nav' | 'files' | 'assets' | 'evidence'
> & { stores: Pick<AppServices['stores'], 'lalamikoHistory'> };

export type TextField = 'name' | 'phone' | 'descriptionText' | 'freeTitle';

export function createLalamikaStepp1(
  services: LalamikaStepp1Services,
  params: LalamikaStepp1Params,
) {
  const { nav } = services;
  const store = createStore<LalamikaStepp1State>(() => ({
    ...initialDraft(),
    name: '',
    phone: '',
    flags: { phoneInvalid: false, descriptionEmpty: false },
  }));
  const draft = createComplaintDraft(
    services,
    { get: store.getState, set: store.setState },
    {
      titles: () => getTitlesFromInstitution(services.frame, params.voteCode),
      titleValueOf: (entry) => entry.id,
    },
  );
  const errors = new FormErrors();
  const cascade = createLocationCascade(
    cascadeConfigs.complaintForm,
    cascadeSources(services.frame, services.assets),
  );

  /** The start loads, side by side. */
  function start(): Promise<unknown> {
    return Promise.all([draft.fetchtittles(), cascade.start()]);
  }

  function edit(field: TextField, typed: string): void {
    if (field === 'freeTitle') return store.setState({ titleValue: typed });
    const value = field === 'phone' ? phoneDigits(typed, PHONE_MAX) : typed;
    store.setState({ [field]: value } as Partial<LalamikaStepp1State>);
    const flags = editedCheck(field, currentValues(), store.getState().flags, errors);
    if (flags) store.setState({ flags });
  }

  const currentValues = () => {
    const s = store.getState();
    return { phone: s.phone, descriptionText: s.descriptionText };
  };

  function check(): boolean {
    const result = runChecks(currentValues(), store.getState().flags, errors);
    store.setState({ flags: result.flags });
    return result.valid;
  }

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

  /** Without a file this is the plain submission; with one, `sendWithAttachment`. */
  async function _sumbmitComp2(onProgress: Progress): Promise<SubmissionAnswer | NotSent> {
    if (params.way === 'anonymous') return sendComplainUnregisteredUser(onProgress);
    const bearer = await readLoginToken(services.session);
    if (!bearer) return { notSent: 'signInToSend' };
    return sendComplain(bearer, onProgress);
  }

  const sendComplainUnregisteredUser = (onProgress: Progress) =>
    anoymousReciveComplaintViaMobile(services.frame, complaint(), onProgress, draft.evidence());

  const sendComplain = (bearer: string, onProgress: Progress) =>
    reciveComplaintViaMobileAccount(
      services.frame,
      bearer,
      complaint(),
      draft.evidence(),
      onProgress,
    );

  const sending = createComplaintSending(services, params, {
    check,
    send: _sumbmitComp2,
    keepSentMedia: draft.keepSentMedia,
  });

  const selectfile = () =>
    draft.selectfile(() => showLoaderDialog(nav, () => void sending.submit()));

  const model = {
    params,
    store,
    errors,
    cascade,
    sending: sending.store,
    start,
    edit,
    chooseComplaintType: draft.chooseComplaintType,
    chooseTitle: draft.chooseTitle,
    selectfile,
    removeAttachment: draft.removeAttachment,
    openFile: draft.openFile,
    maelezo: () => draft.maelezo(model),
    send: () => sending.submit(),
  };
  return model;
}

export type LalamikaStepp1Model = ReturnType<typeof createLalamikaStepp1>;
