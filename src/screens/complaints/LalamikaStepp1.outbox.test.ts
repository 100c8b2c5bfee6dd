/*
 * Drives the citizen form and the outbox list against a fake service with scripted answers. A
 * helper builds a device whose form and outbox views share the same services, so an entry left by
 * the form can be read, resent or discarded from the list. The count of recorded requests tells a
 * real sending from a mere refresh, and the entry's state tells a failure that may have reached
 * the service from one that did not. The database is made afresh before each case, so entries do
 * not leak between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../core/api/http.ts';
import { createLalamikaStepp1 } from './LalamikaStepp1.logic.ts';
import { createRecordingFileSystem } from '../../testing/apiFakes.ts';
import { routedClient, type Reply } from '../../testing/fakeHttpClient.ts';
import { freshDatabase, settle, testServices } from '../../testing/testKit.ts';
import type { ConnectionKind } from '../../core/platform.ts';
import { createOutboxList } from '../../core/outbox/outbox.ts';

/**
 * Serves both as the route that gets scripted answers and as the filter for counting, so the
 * form's other loads do not disturb the counts.
 */
const ANONYMOUS = 'anoymous_recive_complaint_via_mobile';
const institution = { institutionName: 'Wizara ya Maji', voteCode: 'TAN-01', logoUrl: '/l.png' };
const accepted: Reply = {
  status: 200,
  text: JSON.stringify({ code: 200, message: 'Limepokelewa', ID: 'LM-9' }),
};
const refused: Reply = { status: 200, text: JSON.stringify({ code: 400, message: 'Hapana' }) };
/**
 * The request may have reached the service before the time ran out, hence 'mayHaveArrived' below;
 * a network failure gives 'notSent'.
 */
const timeout: Reply = { kind: 'timeout' };
const noNetwork: Reply = { kind: 'transport', reason: 'network' };

/** One phone whose service answers each complaint with the next of `answers`. */
function phone(answers: Reply[], connection: ConnectionKind = 'wifi') {
  // Copied because `shift` below empties it as answers are used.
  const queue = [...answers];
  let hold: Promise<void> | undefined;
  const routed = routedClient(
    {
      [ANONYMOUS]: async () => {
        // Passes straight through while nothing is held; otherwise the request is already under
        // way but its answer waits.
        await hold;
        // Once the scripted answers run out, further requests fail as a lost network.
        return queue.shift() ?? noNetwork;
      },
    },
    { otherwise: { status: 200, text: '[]' } },
  );
  const kit = testServices(routed.client, { connection });
  const files = createRecordingFileSystem();
  const services = {
    ...kit.services,
    files,
    assets: async () => '[]',
    evidence: {
      picker: {
        pick: async () => ({
          name: 'barua.pdf',
          data: new Blob(['%PDF'], { type: 'application/pdf' }),
        }),
      },
      photos: { prepare: async () => new Blob() },
      viewer: { show: () => undefined },
    },
  };
  const sent = (): HttpRequest[] => routed.to(ANONYMOUS);
  return {
    kit,
    services,
    sent,
    holdAnswers: () => {
      // The promise runs its function at once, so `release` is set before it is returned; the `!`
      // tells the compiler so.
      let release!: () => void;
      hold = new Promise((resolve) => (release = resolve));
      return () => release();
    },
    form: () => createLalamikaStepp1(services, { ...institution, way: 'anonymous' }),
    outbox: () => createOutboxList(services),
  };
}

/**
 * Fills in only the description, since the phone may stay empty, and returns the form so that a
 * case can press send again.
 */
async function sendFromForm(device: ReturnType<typeof phone>, withFile = false) {
  const form = device.form();
  await form.start();
  form.edit('descriptionText', 'Maji hayatoki');
  if (withFile) {
    await form.selectfile();
    // Takes the confirmation off the stack, so that the sending comes from `send` below and not
    // from the dialog.
    device.kit.services.nav.pop();
  }
  await form.send();
  await settle();
  return form;
}

beforeEach(freshDatabase);

describe('a submission without an answer is kept in the outbox', () => {
  // The last row has no connection: zero requests go out, yet the entry is still written, with its
  // file.
  it.each([
    ['a time-out', [timeout], 'wifi', 'mayHaveArrived', 1],
    ['a transport failure', [noNetwork], 'wifi', 'notSent', 1],
    ['no connection to try', [], 'none', 'notSent', 0],
  ] as const)('%s → %s', async (_, answers, connection, state, requests) => {
    const device = phone([...answers], connection);
    await sendFromForm(device, true);
    expect(device.sent()).toHaveLength(requests);
    const [entry, ...more] = await device.services.outbox.all();
    // An empty rest proves that there is exactly one entry.
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      state,
      request: {
        form: 'citizen',
        way: 'anonymous',
        institution,
        members: { voteCode: 'TAN-01', descriptionText: 'Maji hayatoki' },
      },
      file: { name: 'barua.pdf', type: 'application/pdf' },
    });
  });

  // A refusal is an answer too: the outcome is known, so there is nothing to keep for later.
  it.each([
    ['refused', refused],
    ['accepted', accepted],
  ])('an answer that came (%s) keeps nothing in the outbox', async (_, answer) => {
    const device = phone([answer]);
    await sendFromForm(device);
    expect(await device.services.outbox.all()).toEqual([]);
  });

  it('the form pressed again after a failure replaces its one entry with what it sent; accepted, the entry goes', async () => {
    // Trace: the first press leaves an entry as 'notSent', the second overwrites it with the new
    // text as 'mayHaveArrived', and the third is accepted and clears it.
    const device = phone([noNetwork, timeout, accepted]);
    const form = await sendFromForm(device);
    device.kit.services.nav.pop();
    form.edit('descriptionText', 'Maji hayatoki tangu Jumatatu');
    await form.send();
    await settle();
    const kept = (await device.services.outbox.all()).map((e) => [
      e.request.members.descriptionText,
      e.state,
    ]);
    expect(kept).toEqual([['Maji hayatoki tangu Jumatatu', 'mayHaveArrived']]);
    device.kit.services.nav.pop();
    await form.send();
    await settle();
    expect(await device.services.outbox.all()).toEqual([]);
  });
});

describe('sending again from the outbox', () => {
  it('happens only on "Send now": accepted, it leaves the outbox and the draft, and is in the history', async () => {
    const device = phone([timeout, accepted]);
    await sendFromForm(device, true);
    const outbox = device.outbox();
    await outbox.refresh();
    await settle();
    // Still the form's own request: opening and refreshing the list sends nothing.
    expect(device.sent()).toHaveLength(1);
    expect(outbox.store.getState().items.map((i) => [i.state, i.description])).toEqual([
      ['mayHaveArrived', 'Maji hayatoki'],
    ]);

    await outbox.sendNow(outbox.store.getState().items[0]!.id);
    expect(device.sent()).toHaveLength(2);
    const [again] = device.sent().slice(1);
    // The entry alone must be enough to rebuild the same body, as the form plays no part in this
    // sending.
    expect(again!.body).toEqual(device.sent()[0]!.body);
    expect(outbox.store.getState().items).toEqual([]);
    expect(await device.services.drafts.load('citizen:TAN-01:anonymous')).toBeUndefined();
    const history = await device.services.stores.lalamikoHistory.getLalamikoHistory();
    // The history's `comDate` holds the ID from the service's answer, here 'LM-9', and the media
    // name comes from the file kept in the entry.
    expect(history.map((h) => [h.comDate, h.mediaName])).toEqual([['LM-9', 'barua.pdf']]);
  });

  it.each([
    ['refused', refused, 'notSent'],
    ['timed out', timeout, 'mayHaveArrived'],
    ['without a connection', noNetwork, 'notSent'],
  ])('%s again, it stays in the outbox as %s', async (_, answer, state) => {
    // The form uses up the first answer, so `answer` meets the resend. The state is set anew by
    // it: an entry at 'notSent' becomes 'mayHaveArrived' after a time-out.
    const device = phone([noNetwork, answer]);
    await sendFromForm(device);
    const outbox = device.outbox();
    await outbox.refresh();
    await outbox.sendNow(outbox.store.getState().items[0]!.id);
    expect(outbox.store.getState().items.map((i) => i.state)).toEqual([state]);
  });

  it('never twice at once: a second press, or another view of the outbox, sends nothing more', async () => {
    const device = phone([noNetwork, accepted]);
    await sendFromForm(device);
    const outbox = device.outbox();
    const otherView = device.outbox();
    await Promise.all([outbox.refresh(), otherView.refresh()]);
    const id = outbox.store.getState().items[0]!.id;

    // Keeps the first resend in flight, the only time at which a second press could double it.
    const release = device.holdAnswers();
    const first = outbox.sendNow(id);
    await settle();
    expect(outbox.store.getState().sending).toEqual([id]);
    // The answer is still held, so this line can finish only if none of the three calls waits for
    // it. The count stays at 2: the form's request and the first resend.
    await Promise.all([outbox.sendNow(id), otherView.sendNow(id), otherView.discard(id)]);
    expect(device.sent()).toHaveLength(2);
    release();
    await first;
    expect(device.sent()).toHaveLength(2);
    expect(await device.services.outbox.all()).toEqual([]);
  });

  it('"Discard" removes it without sending', async () => {
    const device = phone([noNetwork]);
    await sendFromForm(device);
    const outbox = device.outbox();
    await outbox.refresh();
    await outbox.discard(outbox.store.getState().items[0]!.id);
    expect(outbox.store.getState().items).toEqual([]);
    // The one request is the form's failed attempt.
    expect(device.sent()).toHaveLength(1);
  });
});
