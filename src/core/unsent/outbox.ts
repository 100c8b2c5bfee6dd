// Complaints that got no answer, kept with their whole request until the user sends them again
// or discards them. Nothing here sends on its own, and one complaint is never sent twice at once.
import type { SendStyle } from '../complaints/sendRoutine.ts';
import type { PickedFile } from '../platform.ts';
import type { AppServices } from '../services.ts';
import { STORAGE_ROOT } from '../storage/folders.ts';
import type { OutboxState } from './outboxState.ts';
import type { OutboxRequest, StoredOutboxEntry } from './outboxStore.ts';

export const OUTBOX_FILES_FOLDER = `${STORAGE_ROOT}eZandavo/Outbox/`;

/** What a form's tie to the outbox reaches. */
export type OutboxLinkServices = Pick<AppServices, 'clock' | 'files' | 'outbox'>;

async function copyIntoOutbox(
  services: OutboxLinkServices,
  id: string,
  file: PickedFile | undefined,
) {
  if (!file) return null;
  const path = `${OUTBOX_FILES_FOLDER}${id}`;
  await services.files.makeFolder(OUTBOX_FILES_FOLDER);
  await services.files.writeFile(path, new Uint8Array(await file.data.arrayBuffer()));
  return { path, name: file.name, type: file.data.type };
}

/**
 * Entries whose request is out from this page now. One left "sending" by an earlier page may
 * have reached the service before the page went.
 */
export const liveEntries = new Set<string>();

/** The state a user is shown: "sending" only while this page is the one sending it. */
export const shownState = (entry: StoredOutboxEntry): OutboxState =>
  entry.state === 'sending' && !liveEntries.has(entry.id) ? 'mayHaveArrived' : entry.state;

/**
 * A form's tie to the outbox: each submission is written there as "sending" before its request
 * leaves, and stays while no answer came, replaced by the complaint as the next send took it.
 * An answer, taken or refused, removes it: the draft still holds everything.
 */
export function createFormOutboxLink(
  services: OutboxLinkServices,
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
    liveEntries.add(await keep('sending', style));
  }
  async function onUnanswered(state: OutboxState, style: SendStyle): Promise<void> {
    if (entryId && liveEntries.delete(entryId)) await services.outbox.setState(entryId, state);
    else await keep(state, style);
  }
  async function answered(): Promise<void> {
    if (!entryId) return;
    liveEntries.delete(entryId);
    await services.outbox.remove(entryId);
    entryId = undefined;
  }
  /** This draft's entry from an earlier page, which a send from the form now replaces. */
  async function heldInOutbox(): Promise<boolean> {
    if (sentHere) return false;
    const entries = await services.outbox.all();
    const mine = entries.find((e) => e.request.draftKeys.includes(draftKey));
    entryId = mine?.id;
    return mine !== undefined && !liveEntries.has(mine.id) && shownState(mine) === 'mayHaveArrived';
  }
  return { beforeRequest, onUnanswered, onAnswered: answered, accepted: answered, heldInOutbox };
}
