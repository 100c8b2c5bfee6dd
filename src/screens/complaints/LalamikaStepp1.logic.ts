// The citizen's complaint form: name, phone, kind, title, place, description and evidence, sent
// anonymously or through the account as the way chosen before it says.
import { createStore } from 'zustand/vanilla';
import { alerts, showAlert, type AlertName } from '../../core/alerts.ts';
import { getTitlesFromInstitution } from '../../core/api/catalogue.ts';
import type { CitizenComplaint } from '../../core/api/complaints.ts';
import type { Progress } from '../../core/api/http.ts';
import { OTHER_TITLE, type TitleEntry } from '../../core/api/lists.ts';
import { keepSentCopy, sendCitizenComplaint } from '../../core/complaints/citizenSending.ts';
import { createComplaintSending } from '../../core/complaints/complaintSending.ts';
import { showLoaderDialog } from '../../core/dialogs.ts';
import type { DraftContent } from '../../core/drafts/draftKeeper.ts';
import { createFormDraft, draftKey } from '../../core/drafts/formDraft.ts';
import { createFormOutboxLink } from '../../core/outbox/outbox.ts';
import {
  EVIDENCE_EXTENSIONS,
  readyEvidence,
  type ReadiedEvidence,
} from '../../core/evidence/evidence.ts';
import {
  cascadeConfigs,
  createLocationCascade,
  INSIDE,
  type LocationCascade,
} from '../../core/location/cascade.ts';
import { cascadeSources } from '../../core/location/sources.ts';
import { DIALOG, type PAGE, type PageParams } from '../../core/navigation.ts';
import type { PickedFile } from '../../core/platform.ts';
import type { AppServices } from '../../core/services.ts';
import { withTimeout } from '../../core/timeout.ts';
import { FormErrors } from '../../core/formErrors.ts';
import { phoneDigits } from '../../core/phoneField.ts';
import { editedCheck, runChecks, type ComplaintFlags } from './complaintChecks.ts';

export type LalamikaStepp1Params = PageParams[typeof PAGE.LalamikaStepp1];

export const PHONE_MAX = 9;
/** The complaint-type entries, in the order the drop-down offers them. */
export const COMPLAINT_TYPES = ['Lalamiko', 'Maoni', 'Pendekezo', 'Pongezi'] as const;
/** A photo that takes longer than this to prepare is given up with a message. */
export const PREPARING_LIMIT_MS = 60000;

export interface LalamikaStepp1State {
  name: string;
  phone: string;
  complaintTypeChoice: string | undefined;
  titleList: readonly TitleEntry[];
  titleValue: string;
  /** The entry the title drop-down shows as chosen. */
  titleChoice: string | undefined;
  freeTitleShown: boolean;
  descriptionText: string;
  /** The file as it will be sent (a photo already prepared). */
  attached: PickedFile | undefined;
  attachedFileName: string;
  attachmentShown: boolean;
  /** A picked photo is being made small enough to send. */
  preparing: boolean;
  flags: ComplaintFlags;
}

export type LalamikaStepp1Services = Pick<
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
  | 'drafts'
  | 'outbox'
> & { stores: Pick<AppServices['stores'], 'lalamikoHistory'> };

export type TextField = 'name' | 'phone' | 'descriptionText' | 'freeTitle';

const refusedEvidence: Readonly<Record<string, AlertName>> = {
  tooLarge: 'fileTooLarge',
  unreadable: 'photoUnreadable',
  notAllowed: 'fileNotAllowed',
};

/** What the user types or picks, as a new form has it. */
const emptyFields = {
  name: '',
  phone: '',
  complaintTypeChoice: undefined,
  titleValue: '',
  titleChoice: undefined,
  freeTitleShown: false,
  descriptionText: '',
  attached: undefined,
  attachedFileName: '',
  attachmentShown: false,
} satisfies Partial<LalamikaStepp1State>;

function draftOf(s: LalamikaStepp1State, cascade: LocationCascade): DraftContent {
  const place = cascade.store.getState();
  return {
    fields: {
      name: s.name,
      phone: s.phone,
      complaintTypeChoice: s.complaintTypeChoice ?? '',
      titleChoice: s.titleChoice ?? '',
      titleValue: s.titleValue,
      freeTitleShown: s.freeTitleShown,
      descriptionText: s.descriptionText,
      placeChosen: place.placeChosen,
      insideKelvora: place.insideKelvora,
      regionValue: place.regionValue,
      districtValue: place.districtValue,
      wardValue: place.wardValue,
      streetValue: place.streetValue,
      countryValue: place.countryValue,
    },
    file: s.attached,
  };
}

function restoreDraft(
  { fields, file }: DraftContent,
  store: { setState(s: Partial<LalamikaStepp1State>): void },
  cascade: LocationCascade,
): void {
  const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '');
  const chosen = (name: string) => text(name) || undefined;
  store.setState({
    name: text('name'),
    phone: text('phone'),
    complaintTypeChoice: chosen('complaintTypeChoice'),
    titleChoice: chosen('titleChoice'),
    titleValue: text('titleValue'),
    freeTitleShown: fields.freeTitleShown === true,
    descriptionText: text('descriptionText'),
    attached: file,
    attachedFileName: file?.name ?? '',
    attachmentShown: file !== undefined,
  });
  // Each level's choice asks for the lists below it, as the user's own choices did.
  if (fields.placeChosen === true) cascade.choosePlace(fields.insideKelvora !== false);
  if (text('regionValue')) void cascade.chooseRegion(text('regionValue'));
  if (text('districtValue')) void cascade.chooseDistrict(text('districtValue'));
  if (text('wardValue')) void cascade.chooseWard(text('wardValue'));
  if (text('streetValue')) cascade.chooseStreet(text('streetValue'));
  if (text('countryValue')) cascade.chooseCountry(text('countryValue'));
}

function clearPlace(cascade: LocationCascade): void {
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

export function createLalamikaStepp1(
  services: LalamikaStepp1Services,
  params: LalamikaStepp1Params,
) {
  const { nav } = services;
  const store = createStore<LalamikaStepp1State>(() => ({
    ...emptyFields,
    titleList: [],
    preparing: false,
    flags: { phoneInvalid: false, descriptionEmpty: false },
  }));
  const errors = new FormErrors();
  const cascade = createLocationCascade(
    cascadeConfigs.complaintForm,
    cascadeSources(services.frame, services.assets),
  );

  async function fetchtittles(): Promise<void> {
    const answer = await getTitlesFromInstitution(services.frame, params.voteCode);
    if (answer.ok) store.setState({ titleList: answer.value });
  }

  const keyOfDraft = draftKey('citizen', params, params.way);
  const draft = createFormDraft(services, keyOfDraft, {
    stores: [store, cascade.store],
    read: () => draftOf(store.getState(), cascade),
    restore: (content) => restoreDraft(content, store, cascade),
    clear: () => {
      store.setState(emptyFields);
      clearPlace(cascade);
    },
  });

  /** The start loads, side by side. */
  function start(): Promise<unknown> {
    return Promise.all([fetchtittles(), cascade.start(), draft.start()]);
  }

  function edit(field: TextField, typed: string): void {
    if (field === 'freeTitle') return store.setState({ titleValue: typed });
    const value = field === 'phone' ? phoneDigits(typed, PHONE_MAX) : typed;
    store.setState({ [field]: value } as Partial<LalamikaStepp1State>);
    const flags = editedCheck(field, currentValues(), store.getState().flags, errors);
    if (flags) store.setState({ flags });
  }

  const chooseComplaintType = (choice: string) => store.setState({ complaintTypeChoice: choice });

  /** "800" shows the free field with the earlier choice's id in it, for the user to overwrite. */
  function chooseTitle(id: string): void {
    if (id === OTHER_TITLE.id) store.setState({ titleChoice: id, freeTitleShown: true });
    else store.setState({ titleChoice: id, titleValue: id });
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

  const _sumbmitComp2 = (onProgress: Progress) =>
    sendCitizenComplaint(services, params.way, complaint(), store.getState().attached, onProgress);

  const keepSentMedia = () => keepSentCopy(services.files, store.getState().attached);

  const outbox = createFormOutboxLink(services, () => ({
    request: {
      form: 'citizen',
      way: params.way,
      institution: {
        institutionName: params.institutionName,
        voteCode: params.voteCode,
        logoUrl: params.logoUrl,
      },
      members: complaint(),
      draftKey: keyOfDraft,
    },
    file: store.getState().attached,
  }));

  const sending = createComplaintSending(services, params, {
    check,
    send: _sumbmitComp2,
    keepSentMedia,
    onAccepted: async () => {
      await draft.accepted();
      await outbox.accepted();
    },
    onUnanswered: outbox.onUnanswered,
  });

  async function ready(picked: PickedFile): Promise<ReadiedEvidence> {
    store.setState({ preparing: true });
    try {
      const readied = readyEvidence(picked, services.evidence.photos);
      return await withTimeout(services.clock, readied, PREPARING_LIMIT_MS, {
        ok: false,
        reason: 'unreadable',
      } as const);
    } finally {
      store.setState({ preparing: false });
    }
  }

  /** A file that cannot be sent is not kept; the one picked before stays. */
  async function selectfile(): Promise<void> {
    const picked = await services.evidence.picker.pick(EVIDENCE_EXTENSIONS);
    if (!picked) return;
    const readied = await ready(picked);
    if (!readied.ok) {
      showAlert(nav, alerts[refusedEvidence[readied.reason]!]);
      return;
    }
    store.setState({
      attached: readied.file,
      attachedFileName: readied.file.name,
      attachmentShown: true,
    });
    showLoaderDialog(nav, () => void sending.submit());
  }

  /** The delete button drops the file: what the user removed is not sent. */
  const removeAttachment = () =>
    store.setState({ attached: undefined, attachedFileName: '', attachmentShown: false });

  function openFile(): void {
    const file = store.getState().attached;
    if (file) services.evidence.viewer.show(file);
  }

  /** Opens the description sheet over the form; closing it keeps what it holds. */
  function maelezo(): void {
    nav.push({ kind: 'dialog', name: DIALOG.descriptionSheet, params: { form: model } });
  }

  const model = {
    params,
    store,
    errors,
    cascade,
    sending: sending.store,
    start,
    edit,
    chooseComplaintType,
    chooseTitle,
    selectfile,
    removeAttachment,
    openFile,
    maelezo,
    send: sending.submit,
  };
  return model;
}

export type LalamikaStepp1Model = ReturnType<typeof createLalamikaStepp1>;

export interface DescriptionSheetParams {
  form: LalamikaStepp1Model;
}
