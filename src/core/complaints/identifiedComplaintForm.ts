// A complaint form whose sender is already known from the page before (the form with personal
// details and the public servant's form): kind, title, place, description and evidence. The
// sheet's "send" sends the complaint alone; only the confirmation after a pick sends the file.
import { createStore } from 'zustand/vanilla';
import type { SendExtras } from '../api/complaints.ts';
import type { Progress } from '../api/http.ts';
import { showLoaderDialog } from '../dialogs.ts';
import { FormErrors } from '../formErrors.ts';
import type { InstitutionInputs } from '../institution.ts';
import { createLocationCascade, type CascadeConfig } from '../location/cascade.ts';
import { cascadeSources } from '../location/sources.ts';
import type { AppServices } from '../services.ts';
import { readLoginToken } from '../session.ts';
import { recheckEdited, validateFields, type Flags } from '../validation.ts';
import {
  createComplaintDraft,
  descriptionChecks,
  initialDraft,
  type DraftOptions,
  type DraftState,
} from './complaintDraft.ts';
import {
  createComplaintSending,
  type HistoryTiming,
  type RecordColumns,
  type SendWay,
  type SubmissionAnswer,
} from './complaintSending.ts';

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
  | 'evidence'
  | 'storageKeeping'
> & { stores: Pick<AppServices['stores'], 'lalamikoHistory'> };

export type IdentifiedTextField = 'descriptionText' | 'freeTitle';

export interface IdentifiedFormOptions extends DraftOptions {
  cascade: CascadeConfig;
  /** The form's submission, with the deciphered token when one is stored. */
  submit(
    state: IdentifiedFormState,
    token: string | undefined,
    extras: SendExtras,
  ): Promise<SubmissionAnswer>;
  /** When the history record is written, knowing whether the token was sent. */
  historyTiming?(sentWithToken: boolean): HistoryTiming;
  recordColumns?(state: IdentifiedFormState): RecordColumns;
}

const checks = [descriptionChecks];

export function createIdentifiedComplaintForm(
  services: IdentifiedFormServices,
  institution: InstitutionInputs,
  options: IdentifiedFormOptions,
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
  const cascade = createLocationCascade(
    options.cascade,
    cascadeSources(services.frame, services.assets),
  );

  const start = () => Promise.all([draft.fetchtittles(), cascade.start()]);
  const described = () => ({ descriptionText: store.getState().descriptionText });

  function edit(field: IdentifiedTextField, typed: string): void {
    if (field === 'freeTitle') return store.setState({ titleValue: typed });
    store.setState({ descriptionText: typed });
    const flags = recheckEdited(checks, field, described(), store.getState().flags, errors);
    if (flags) store.setState({ flags });
  }

  function check(): boolean {
    const result = validateFields(checks, described(), store.getState().flags, errors);
    store.setState({ flags: result.flags });
    return result.valid;
  }

  // What the last submission went out with: its history record follows it.
  let sentWith = { token: false, file: false };

  async function _sumbmitComp2(onProgress: Progress, way: SendWay): Promise<SubmissionAnswer> {
    const token = await readLoginToken(services.session);
    const evidence = way === 'withAttachment' ? draft.evidence() : undefined;
    sentWith = { token: token !== undefined, file: evidence !== undefined };
    return options.submit(store.getState(), token, { evidence, onProgress });
  }

  const sending = createComplaintSending(services, institution, {
    check,
    send: _sumbmitComp2,
    keepSentMedia: async () => (sentWith.file ? draft.keepSentMedia() : undefined),
    historyTiming: () => options.historyTiming?.(sentWith.token) ?? 'beforeAlert',
    recordColumns: () => options.recordColumns?.(store.getState()) ?? {},
  });

  /** The confirmation names the picked file; its "Send" is `sendWithAttachment`. */
  const selectfile = () =>
    draft.selectfile((fileName) =>
      showLoaderDialog(services.nav, () => void sending.submit('withAttachment'), fileName),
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
    maelezo: () => draft.maelezo(model),
    send: () => sending.submit('plain'),
  };
  return model;
}

export type IdentifiedComplaintForm = ReturnType<typeof createIdentifiedComplaintForm>;
