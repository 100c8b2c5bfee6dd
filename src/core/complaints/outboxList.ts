// The outbox as the user meets it: its complaints, each sent again on the user's word exactly as
// its form first sent it, through the same routine.
import { createStore } from 'zustand/vanilla';

import type { PickedFile } from '../platform.ts';
import type { AppServices } from '../services.ts';
import { liveEntries, shownState } from '../unsent/outbox.ts';
import type { OutboxState } from '../unsent/outboxState.ts';
import type { OutboxRequest, StoredOutboxEntry } from '../unsent/outboxStore.ts';
import { sendCitizenComplaint } from './citizenSending.ts';
import {
  type ComplaintSending,
  createComplaintSending,
  type SendingServices,
} from './complaintSending.ts';
import {
  detailsSubmission,
  identifiedRoutine,
  servantSubmission,
} from './identifiedSubmissions.ts';
import type { RecordColumns, SendRoutine } from './sendRoutine.ts';
import { saveSentCopy } from './sentEvidence.ts';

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
        .filter((e) => liveEntries.has(e.id) || submissions.get(e.id)?.store.getState().sending)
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
      liveEntries.delete(id);
      before = state;
      await services.outbox.setState(id, state);
    };
    const sending = createComplaintSending(services, request.institution, {
      check: () => true,
      ...resendRoutine(services, request, entryFile(services, entry)),
      beforeRequest: async () => {
        liveEntries.add(id);
        await services.outbox.setState(id, 'sending');
      },
      onAccepted: async () => {
        liveEntries.delete(id);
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
    if (!entry || liveEntries.has(id)) return;
    await submissionOf(entry).submit();
    await refresh();
  }

  async function discard(id: string): Promise<void> {
    if (liveEntries.has(id) || submissions.get(id)?.store.getState().sending) return;
    await services.outbox.remove(id);
    submissions.delete(id);
    await refresh();
  }

  return { store, refresh, sendNow, discard };
}

export type OutboxList = ReturnType<typeof createOutboxList>;
