// What every complaint form holds of the complaint itself: its kind, its title (with the
// free-text fallback), the description and the evidence file. Each form keeps these fields in
// its own store and hands this module a way to read and change them.
import { OTHER_TITLE, type TitleEntry } from '../api/catalogue/lists.ts';
import type { EvidenceFile } from '../api/complaints/complaints.ts';
import type { Failure } from '../api/transport/result.ts';
import { type AlertName, alerts, showAlert } from '../dialogs/alerts.ts';
import {
  EVIDENCE_EXTENSIONS,
  type ReadiedEvidence,
  readyEvidence,
  type ReadyFile,
} from '../evidence/evidence.ts';
import { emptyRule, type FieldChecks } from '../forms/validation.ts';
import { DIALOG, dialog } from '../navigation/navigation.ts';
import type { PickedFile } from '../platform.ts';
import type { AppServices } from '../services.ts';
import { textForm } from '../text.ts';
import { withTimeout } from '../timeout.ts';
import type { Listed } from '../unsent/keptLists.ts';
import type { SendingState } from './complaintSending.ts';
import type { RecordColumns, SentMedia } from './sendRoutine.ts';
import { evidenceOf, saveSentCopy } from './sentEvidence.ts';

/** A photo that takes longer than this to prepare is given up with a message. */
export const PREPARING_LIMIT_MS = 60000;

export const descriptionChecks = {
  field: 'descriptionText',
  rules: [emptyRule('descriptionEmpty', 'descriptionEmpty')],
} as const satisfies FieldChecks<'descriptionText', 'descriptionEmpty', unknown>;

export interface DraftState {
  complaintTypeChoice: string | undefined;
  titleList: readonly TitleEntry[];
  /** Why the last request for the titles failed: the form says so and offers to ask again. */
  titleProblem: Failure['kind'] | undefined;
  /** The service gave no answer: the titles shown are those kept on the phone. */
  titlesFromPhone: boolean;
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
}

export const initialDraft = (): DraftState => ({
  complaintTypeChoice: undefined,
  titleList: [],
  titleProblem: undefined,
  titlesFromPhone: false,
  titleValue: '',
  titleChoice: undefined,
  freeTitleShown: false,
  descriptionText: '',
  attached: undefined,
  attachedFileName: '',
  attachmentShown: false,
  preparing: false,
});

/** Every form sends this kind, whatever is chosen: the history keeps it when none was. */
const SENT_KIND = 'Lalamiko';

/** The title as the user saw it: the chosen entry's text, or what they typed for "800". */
function titleText(draft: DraftState): string {
  if (draft.titleChoice === OTHER_TITLE.id) return draft.titleValue;
  return draft.titleList.find((t) => t.id === draft.titleChoice)?.classTitle ?? '';
}

/** What the user wrote and chose, as the complaint's history record keeps it. */
export const recordColumnsOf = (draft: DraftState): RecordColumns => ({
  compl_title_name: titleText(draft),
  decription: draft.descriptionText,
  compl_type: draft.complaintTypeChoice ?? SENT_KIND,
});

/** How a form lets this module read and change its complaint fields. */
export interface DraftAccess {
  get(): DraftState;
  set(partial: Partial<DraftState>): void;
}

/** A title as a list gives it; the servant list's identifiers may be numbers. */
export interface ListedTitle {
  id: unknown;
  classTitle: string;
}

export interface DraftOptions {
  titles(): Promise<Listed<ListedTitle[]>>;
  /** What choosing an ordinary title puts in `titleValue`: its id, or its text. */
  titleValueOf(entry: TitleEntry): string;
}

export type DraftServices = Pick<AppServices, 'nav' | 'clock' | 'files' | 'evidence'>;

const refusedEvidence: Readonly<Record<string, AlertName>> = {
  tooLarge: 'fileTooLarge',
  unreadable: 'photoUnreadable',
  notAllowed: 'fileNotAllowed',
};

export function createComplaintDraft(
  services: DraftServices,
  draft: DraftAccess,
  options: DraftOptions,
) {
  const { nav } = services;

  async function fetchtittles(): Promise<void> {
    draft.set({ titleProblem: undefined });
    const answer = await options.titles();
    if (!answer.ok) {
      // A refusal still lets the user type a title of their own through the "800" entry.
      const offered = answer.failure.kind === 'status' ? [OTHER_TITLE] : draft.get().titleList;
      return draft.set({ titleProblem: answer.failure.kind, titleList: offered });
    }
    const titleList = answer.value.map((t) => ({ id: textForm(t.id), classTitle: t.classTitle }));
    draft.set({ titleList, titlesFromPhone: answer.fromPhone === true });
  }

  const chooseComplaintType = (choice: string) => draft.set({ complaintTypeChoice: choice });

  /** "800" shows the free field, holding what an earlier choice put there for the user to change. */
  function chooseTitle(id: string): void {
    if (id === OTHER_TITLE.id) return draft.set({ titleChoice: id, freeTitleShown: true });
    const entry = draft.get().titleList.find((t) => t.id === id);
    if (entry) draft.set({ titleChoice: id, titleValue: options.titleValueOf(entry) });
  }

  async function ready(picked: PickedFile): Promise<ReadiedEvidence> {
    draft.set({ preparing: true });
    try {
      const readied = readyEvidence(picked, services.evidence.photos);
      return await withTimeout(services.clock, readied, PREPARING_LIMIT_MS, {
        ok: false,
        reason: 'unreadable',
      } as const);
    } finally {
      draft.set({ preparing: false });
    }
  }

  /** A file that cannot be sent is not kept; the one picked before stays. */
  async function selectfile(confirm: (picked: ReadyFile) => void): Promise<void> {
    const picked = await services.evidence.picker.pick(EVIDENCE_EXTENSIONS);
    if (!picked) return;
    const readied = await ready(picked);
    if (!readied.ok) {
      showAlert(nav, alerts[refusedEvidence[readied.reason]!]);
      return;
    }
    const { file } = readied;
    draft.set({ attached: file, attachedFileName: file.name, attachmentShown: true });
    confirm(readied);
  }

  /** The delete button drops the file: what the user removed is not sent. */
  const removeAttachment = () =>
    draft.set({ attached: undefined, attachedFileName: '', attachmentShown: false });

  function openFile(): void {
    const file = draft.get().attached;
    if (file) services.evidence.viewer.show(file);
  }

  const evidence = (): EvidenceFile | undefined => evidenceOf(draft.get().attached);

  /** The copy of the sent file kept on the phone, which the history record names. */
  const saveSentMedia = (): Promise<SentMedia | undefined> =>
    saveSentCopy(services.files, draft.get().attached);

  /** Opens the description sheet over the form; closing it keeps what it holds. */
  function maelezo(form: SheetForm): void {
    nav.push(dialog(DIALOG.descriptionSheet, { form }));
  }

  return {
    fetchtittles,
    chooseComplaintType,
    chooseTitle,
    selectfile,
    removeAttachment,
    openFile,
    evidence,
    saveSentMedia,
    maelezo,
  };
}

export type ComplaintDraft = ReturnType<typeof createComplaintDraft>;

interface Readable<T> {
  getState(): T;
  subscribe(listener: () => void): () => void;
}

/** What the description sheet reads and calls, whichever complaint form opened it. */
export interface SheetForm {
  store: Readable<
    Pick<DraftState, 'descriptionText' | 'attachmentShown' | 'attachedFileName' | 'preparing'> & {
      flags: { descriptionEmpty: boolean };
    }
  >;
  sending: Readable<SendingState>;
  edit(field: 'descriptionText', typed: string): void;
  selectfile(): Promise<void>;
  openFile(): void;
  removeAttachment(): void;
  /** The sheet's "send". */
  send(): Promise<void>;
}

/** What the kind and title controls read and call, on every complaint form. */
export interface DraftForm {
  store: Readable<DraftState>;
  /** Asks for the titles again after a failed request. */
  fetchtittles(): Promise<void>;
  chooseComplaintType(choice: string): void;
  chooseTitle(id: string): void;
  edit(field: 'freeTitle', typed: string): void;
}

export interface DescriptionSheetParams {
  form: SheetForm;
}

declare module '../navigation/navigation.ts' {
  interface DialogParams {
    [DIALOG.descriptionSheet]: DescriptionSheetParams;
  }
}
