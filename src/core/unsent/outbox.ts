// Complaints that got no answer, kept with their whole request until the user sends them again
// or discards them. Nothing here sends on its own, and one complaint is never sent twice at once.
import { createStore } from 'zustand/vanilla';
import type { Failure } from '../api/transport/result.ts';
import { saveSentCopy, sendCitizenComplaint } from '../complaints/citizenSending.ts';
import {
  createComplaintSending,
  type ComplaintSending,
  type RecordColumns,
  type SendingServices,
  type SendRoutine,
  type SendStyle,
} from '../complaints/complaintSending.ts';
import {
  detailsSubmission,
  identifiedRoutine,
  servantSubmission,
} from '../complaints/identifiedSubmissions.ts';
import type { PickedFile } from '../platform.ts';
import type { AppServices } from '../services.ts';
import { STORAGE_ROOT } from '../storage/folders.ts';
import type { OutboxRequest, OutboxState, StoredOutboxEntry } from './outboxStore.ts';

export const OUTBOX_FILES_FOLDER = `${STORAGE_ROOT}eZandavo/Outbox/`;

/**
 * Which failures leave a complaint in the outbox, and in which state. An answer 200 that cannot
 * be read may be the service taking it: sending again unasked could make a second complaint.
 */
export function outboxStateAfter(failure: Failure): OutboxState | undefined {
  if (failure.kind === 'timeout') return 'mayHaveArrived';
  if (failure.kind === 'malformed' && failure.status === 200) return 'mayHaveArrived';
  if (failure.kind === 'transport') return 'notSent';
  return undefined;
}

export type OutboxServices = SendingServices &
  Pick<AppServices, 'frame' | 'session' | 'files' | 'drafts' | 'outbox'>;

async function entryFile(services: OutboxServices, entry: StoredOutboxEntry) {
  if (!entry.file) return undefined;
  const bytes = await services.files.readFile(entry.file.path);
  if (!bytes) return undefined;
  return {
    name: entry.file.name,
    data: new Blob([new Uint8Array(bytes)], { type: entry.file.type }),
  };
}

async function copyIntoOutbox(services: OutboxServices, id: string, file: PickedFile | undefined) {
  if (!file) return null;
  const path = `${OUTBOX_FILES_FOLDER}${id}`;
  await services.files.makeFolder(OUTBOX_FILES_FOLDER);
  await services.files.writeFile(path, new Uint8Array(await file.data.arrayBuffer()));
  return { path, name: file.name, type: file.data.type };
}

// Entries whose request is out from this page now. One left "sending" by an earlier page may
// have reached the service before the page went.
const live = new Set<string>();

/** The state a user is shown: "sending" only while this page is the one sending it. */
export const shownState = (entry: StoredOutboxEntry): OutboxState =>
  entry.state === 'sending' && !live.has(entry.id) ? 'mayHaveArrived' : entry.state;

/**
 * A form's tie to the outbox: each submission is written there as "sending" before its request
 * leaves, and stays while no answer came, replaced by the complaint as the next send took it.
 * An answer, taken or refused, removes it: the draft still holds everything.
 */
export function createFormOutboxLink(
  services: OutboxServices,
  draftKey: string,
  current: (style: SendStyle) => { request: OutboxRequest; file: PickedFile | undefined },
) {
  let entryId: string | undefined;
  // Set once this form has sent in this page: its own entry never holds it back.
  let sentHere = false;
  async function keep(state: OutboxState, style: SendStyle): Promise<string> {
    // "Send now" must send what the user last sent, not the text before their edits.
    const id =
      entryId ?? `${services.clock.now().getTime()}-${Math.random().toString(36).slice(2, 10)}`;
    const { request, file } = current(style);
    const stored = await copyIntoOutbox(services, id, file);
    const keptAt = services.clock.now().toISOString();
    if (entryId) await services.outbox.remove(entryId);
    await services.outbox.add({ id, request, file: stored, state, keptAt });
    entryId = id;
    sentHere = true;
    return id;
  }
  async function beforeRequest(style: SendStyle): Promise<void> {
    live.add(await keep('sending', style));
  }
  async function onUnanswered(state: OutboxState, style: SendStyle): Promise<void> {
    if (entryId && live.delete(entryId)) await services.outbox.setState(entryId, state);
    else await keep(state, style);
  }
  async function answered(): Promise<void> {
    if (!entryId) return;
    live.delete(entryId);
    await services.outbox.remove(entryId);
    entryId = undefined;
  }
  /** This draft's entry from an earlier page, which a send from the form now replaces. */
  async function heldInOutbox(): Promise<boolean> {
    if (sentHere) return false;
    const entries = await services.outbox.all();
    const mine = entries.find((e) => e.request.draftKeys.includes(draftKey));
    entryId = mine?.id;
    return mine !== undefined && !live.has(mine.id) && shownState(mine) === 'mayHaveArrived';
  }
  return { beforeRequest, onUnanswered, onAnswered: answered, accepted: answered, heldInOutbox };
}

type Resend = Pick<SendRoutine, 'send' | 'saveSentMedia' | 'historyTiming' | 'recordColumns'>;

/** An entry kept before its record was: the description is in its members. */
const outboxRecord = (request: OutboxRequest): RecordColumns =>
  request.record ?? { decription: request.members.descriptionText };

/** The kept request sent again as its form first sent it: the same endpoint and members. */
function resendRoutine(
  services: OutboxServices,
  request: OutboxRequest,
  file: Promise<PickedFile | undefined>,
): Resend {
  switch (request.form) {
    case 'citizen':
      return {
        send: async (onProgress) =>
          sendCitizenComplaint(services, request.way, request.members, await file, onProgress),
        saveSentMedia: async () => saveSentCopy(services.files, await file),
        recordColumns: () => outboxRecord(request),
      };
    case 'details':
      return identifiedRoutine(services, detailsSubmission, async () => ({
        members: request.members,
        file: await file,
        record: outboxRecord(request),
      }));
    case 'servant':
      return identifiedRoutine(services, servantSubmission, async () => ({
        members: request.members,
        file: await file,
        record: outboxRecord(request),
      }));
  }
}

export interface OutboxItem {
  readonly id: string;
  readonly institutionName: string;
  readonly description: string;
  readonly state: OutboxState;
  readonly keptAt: string;
}

export interface OutboxListState {
  readonly items: readonly OutboxItem[];
  /** Entries whose submission is under way: their buttons do nothing until it ends. */
  readonly sending: readonly string[];
}

// Shared by every view of the outbox in this run: one submission per complaint at a time.
const submissions = new Map<string, ComplaintSending>();

export function createOutboxList(services: OutboxServices) {
  const store = createStore<OutboxListState>(() => ({ items: [], sending: [] }));
  let entries: StoredOutboxEntry[] = [];

  async function refresh(): Promise<void> {
    entries = await services.outbox.all().catch(() => entries);
    store.setState({
      items: entries.map((e) => ({
        id: e.id,
        institutionName: e.request.institution.institutionName,
        description: e.request.members.descriptionText,
        state: shownState(e),
        keptAt: e.keptAt,
      })),
      sending: entries
        .filter((e) => live.has(e.id) || submissions.get(e.id)?.store.getState().sending)
        .map((e) => e.id),
    });
  }

  function submissionOf(entry: StoredOutboxEntry): ComplaintSending {
    const existing = submissions.get(entry.id);
    if (existing) return existing;
    const { request, id } = entry;
    // What a refusal leaves it as: the state it was in before this send.
    let before = shownState(entry);
    const settled = async (state: OutboxState) => {
      live.delete(id);
      before = state;
      await services.outbox.setState(id, state);
    };
    const sending = createComplaintSending(services, request.institution, {
      check: () => true,
      ...resendRoutine(services, request, entryFile(services, entry)),
      beforeRequest: async () => {
        live.add(id);
        await services.outbox.setState(id, 'sending');
      },
      onAccepted: async () => {
        live.delete(id);
        await services.outbox.remove(id);
        for (const key of request.draftKeys) await services.drafts.remove(key);
      },
      onUnanswered: settled,
      onAnswered: () => settled(before),
    });
    sending.store.subscribe(() => void refresh());
    submissions.set(entry.id, sending);
    return sending;
  }

  /** Only on the user's word; a press while this complaint is being sent does nothing. */
  async function sendNow(id: string): Promise<void> {
    const entry = entries.find((e) => e.id === id);
    if (!entry || live.has(id)) return;
    await submissionOf(entry).submit();
    await refresh();
  }

  async function discard(id: string): Promise<void> {
    if (live.has(id) || submissions.get(id)?.store.getState().sending) return;
    await services.outbox.remove(id);
    submissions.delete(id);
    await refresh();
  }

  return { store, refresh, sendNow, discard };
}

export type OutboxList = ReturnType<typeof createOutboxList>;
