/*
 * Runs each complaint form against a scripted phone and checks what becomes of a submission:
 * whether it is kept in the outbox, under which state, and how it leaves again. A test scripts the
 * answers through `device`, submits with `sendFromForm`, then compares three views of the result:
 * the entries stored by `services.outbox`, the requests from `sent()`, and the list made by
 * `createOutboxList`. Answers are used up in the order given, so the first belongs to the form's
 * own try and the next to a resend. Tests that look at a request in flight hold the answers before
 * sending and release them afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { createOutboxList } from '../../core/complaints/outboxList.ts';
import { DIALOG } from '../../core/navigation/navigation.ts';
import type { ConnectionKind } from '../../core/platform.ts';
import { storeLoginToken } from '../../core/session/session.ts';
import {
  DESCRIPTION,
  type FormCase,
  formCases,
  institution,
  type Phone,
  phone,
  typeComplaint,
  wireForm,
} from '../../testing/complaintFormCases.ts';
import type { Reply } from '../../testing/fakeHttpClient.ts';
import { freshDatabase, settle } from '../../testing/testKit.ts';

/**
 * The HTTP status is fixed at 200, so a refusal built with this helper differs from an acceptance
 * in the body's `code` alone.
 */
const json = (body: unknown): Reply => ({ status: 200, text: JSON.stringify(body) });
const accepted = json({ code: 200, message: 'Limepokelewa', ID: 'LM-9' });
const refused = json({ code: 400, message: 'Hapana' });
/**
 * The two failures must stay distinct: after a time-out the complaint may have reached the
 * service, so it is kept as "mayHaveArrived", while a transport failure keeps it as "notSent".
 */
const timeout: Reply = { kind: 'timeout' };
const noNetwork: Reply = { kind: 'transport', reason: 'network' };

function device(formCase: FormCase, answers: Reply[], connection: ConnectionKind = 'wifi') {
  const opened = phone(formCase.endpoint, answers, connection);
  // `outbox` is a factory, not one shared list. Each call gives a separate view over the same
  // services, which the test with two views at once depends on.
  return { ...opened, outbox: () => createOutboxList(opened.services) };
}

/** Typed, a file picked, and sent with it from the confirmation. */
async function sendFromForm(phoneOf: Phone, formCase: FormCase) {
  const form = formCase.open(phoneOf.services);
  await typeComplaint(form, formCase);
  await form.selectfile();
  // This resolves once the press is handled, not once the answer is in: tests that hold the
  // answers get past this call and still find the request open. They therefore need `settle()`
  // after releasing.
  await phoneOf.confirm('onSend');
  return form;
}

/**
 * Refreshes first, so the item reflects what is stored now, and fails on a second entry instead of
 * silently taking the first of several.
 */
async function theOneItem(outbox: ReturnType<ReturnType<typeof device>['outbox']>) {
  await outbox.refresh();
  const [item, ...more] = outbox.store.getState().items;
  expect(more).toEqual([]);
  return item!;
}

beforeEach(freshDatabase);

describe.each(formCases)('the $form form: a submission without an answer', (formCase) => {
  // `tries` counts requests that left the phone. Without a connection it is 0, yet the complaint
  // must still be kept, so the entry cannot depend on a request having been made. A 200 cut off in
  // mid-body counts like a time-out, because the service may have accepted the complaint.
  it.each([
    {
      event: 'a time-out',
      answers: [timeout],
      connection: 'wifi',
      state: 'mayHaveArrived',
      tries: 1,
    },
    {
      event: 'a 200 the app cannot read',
      answers: [{ status: 200, text: '{"code": 200, "message": "cut' }],
      connection: 'wifi',
      state: 'mayHaveArrived',
      tries: 1,
    },
    {
      event: 'a transport failure',
      answers: [noNetwork],
      connection: 'wifi',
      state: 'notSent',
      tries: 1,
    },
    { event: 'no connection to try', answers: [], connection: 'none', state: 'notSent', tries: 0 },
  ] as const)('$event → kept whole as $state', async ({ answers, connection, state, tries }) => {
    // The table is `as const`, so its answers are read-only; the spread makes the mutable array
    // that `device` takes.
    const phoneOf = device(formCase, [...answers], connection);
    await sendFromForm(phoneOf, formCase);
    expect(phoneOf.sent()).toHaveLength(tries);
    const [entry, ...more] = await phoneOf.services.outbox.all();
    expect(more).toEqual([]);
    // A partial match: the id and other fields of the entry are left open, but the state, the
    // typed text, the institution and the picked file must all be there.
    expect(entry).toMatchObject({
      state,
      request: {
        form: formCase.form,
        institution,
        members: { voteCode: 'TAN-01', descriptionText: DESCRIPTION, ...formCase.handedOn },
      },
      file: { name: 'barua.pdf', type: 'application/pdf' },
    });
  });

  // What counts is that an answer came, not that it was good. An unreadable body under 500 leaves
  // nothing behind, whereas the same kind of body under 200 is kept as "mayHaveArrived" in the
  // table above.
  it.each([
    { outcome: 'refused', answer: refused },
    { outcome: 'accepted', answer: accepted },
    { outcome: 'unreadable under 500', answer: { status: 500, text: '<html>' } },
  ])('an answer that came ($outcome) keeps nothing in the outbox', async ({ answer }) => {
    const phoneOf = device(formCase, [answer]);
    await sendFromForm(phoneOf, formCase);
    expect(await phoneOf.services.outbox.all()).toEqual([]);
  });

  it('the form sent again after a failure replaces its one entry with what it sent; accepted, the entry goes', async () => {
    // One answer for each send: the first fails and leaves an entry, the second times out after
    // the text was edited, and the third is accepted and must empty the outbox.
    const phoneOf = device(formCase, [noNetwork, timeout, accepted]);
    const form = await sendFromForm(phoneOf, formCase);
    phoneOf.closeDialogs();
    form.edit('descriptionText', 'Maji hayatoki tangu Jumatatu');
    await form.send();
    await settle();
    const kept = (await phoneOf.services.outbox.all()).map((e) => [
      e.request.members.descriptionText,
      e.state,
    ]);
    // A single pair proves replacement: had the second send added an entry, the old text with
    // "notSent" would stand here too.
    expect(kept).toEqual([['Maji hayatoki tangu Jumatatu', 'mayHaveArrived']]);
    phoneOf.closeDialogs();
    await form.send();
    await settle();
    expect(await phoneOf.services.outbox.all()).toEqual([]);
  });
});

describe.each(formCases.filter((c) => c.identityKey))(
  'the $form form sent again with a login',
  (formCase) => {
    it('goes with the login the phone holds at the resend, which the outbox never keeps', async () => {
      const phoneOf = device(formCase, [timeout, accepted]);
      await storeLoginToken(phoneOf.services.session, 'tok-1');
      await sendFromForm(phoneOf, formCase);
      const outbox = phoneOf.outbox();
      const { id } = await theOneItem(outbox);
      // The whole entry is searched as text, so a token stored under whatever field name would be
      // found.
      expect(JSON.stringify(await phoneOf.services.outbox.all())).not.toContain('tok-1');

      // The login changes between the two sends. A resend built from a remembered header would
      // give "Bearer tok-1" twice; the expected second value shows that the token is read at the
      // time of sending.
      await storeLoginToken(phoneOf.services.session, 'tok-2');
      await outbox.sendNow(id);
      const bearers = phoneOf
        .sent()
        .map((r) => r.headers.find(([n]) => n === 'Authorization')?.[1]);
      expect(bearers).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    });
  },
);

describe.each(formCases)('the $form form: sent again from the outbox', (formCase) => {
  it('only on "Send now", exactly as first sent; accepted, it leaves the outbox and the drafts for the history, as written', async () => {
    const phoneOf = device(formCase, [timeout, accepted]);
    await sendFromForm(phoneOf, formCase);
    const outbox = phoneOf.outbox();
    const item = await theOneItem(outbox);
    // Leaves time for a resend nobody asked for. The count after it must still be 1, the form's
    // own request.
    await settle();
    expect(phoneOf.sent()).toHaveLength(1);
    expect([item.state, item.description, item.institutionName]).toEqual([
      'mayHaveArrived',
      DESCRIPTION,
      institution.institutionName,
    ]);

    await outbox.sendNow(item.id);
    const [first, again, ...more] = phoneOf.sent();
    expect(more).toEqual([]);
    expect(await wireForm(again!)).toEqual(await wireForm(first!));
    expect(outbox.store.getState().items).toEqual([]);
    // A case without an `identityKey` has just the one draft to check; `filter(Boolean)` drops the
    // absent key before it reaches `load`.
    for (const key of [formCase.draftKey, formCase.identityKey].filter(Boolean))
      expect(await phoneOf.services.drafts.load(key!)).toBeUndefined();
    await settle();
    const history = await phoneOf.services.stores.lalamikoHistory.getLalamikoHistory();
    const kept = history.map((h) => [
      h.comDate,
      h.mediaName,
      h.decription,
      h.compl_title_name,
      h.compl_type,
    ]);
    // The history's `comDate` carries the ID from the service's answer, here "LM-9", and not a
    // date. The other fields come from the complaint as it was kept in the outbox.
    expect(kept).toEqual([['LM-9', 'barua.pdf', DESCRIPTION, 'Maji machafu', 'Maoni']]);
  });

  // A refusal ends differently here than on the form: a refused first send leaves no entry, but a
  // refused resend keeps the one there is, as "notSent", so the text is not lost.
  it.each([
    { outcome: 'refused', answer: refused, state: 'notSent' },
    { outcome: 'timed out', answer: timeout, state: 'mayHaveArrived' },
    { outcome: 'without a connection', answer: noNetwork, state: 'notSent' },
  ])('$outcome again, it stays in the outbox as $state', async ({ answer, state }) => {
    const phoneOf = device(formCase, [noNetwork, answer]);
    await sendFromForm(phoneOf, formCase);
    const outbox = phoneOf.outbox();
    await outbox.sendNow((await theOneItem(outbox)).id);
    expect(outbox.store.getState().items.map((i) => i.state)).toEqual([state]);
  });

  it('never twice at once: a second press, another view, or "Discard" meanwhile sends or drops nothing', async () => {
    const phoneOf = device(formCase, [noNetwork, accepted]);
    await sendFromForm(phoneOf, formCase);
    const outbox = phoneOf.outbox();
    const otherView = phoneOf.outbox();
    const { id } = await theOneItem(outbox);
    await otherView.refresh();

    // Held only after the form's own try has failed, so it is the resend alone that waits for its
    // answer.
    const release = phoneOf.holdAnswers();
    const first = outbox.sendNow(id);
    await settle();
    expect(outbox.store.getState().sending).toEqual([id]);
    // These calls are awaited while the answer is still held back. Each must return without
    // waiting for the first send, otherwise `release()` would not be reached and the test would
    // hang.
    await Promise.all([outbox.sendNow(id), otherView.sendNow(id), otherView.discard(id)]);
    // Two requests are the form's failed try and the one resend. The entry still being stored
    // shows that "Discard" from the other view had no effect.
    expect(phoneOf.sent()).toHaveLength(2);
    expect(await phoneOf.services.outbox.all()).toHaveLength(1);
    release();
    await first;
    expect(phoneOf.sent()).toHaveLength(2);
    expect(await phoneOf.services.outbox.all()).toEqual([]);
  });

  it('"Discard" removes it without sending', async () => {
    const phoneOf = device(formCase, [noNetwork]);
    await sendFromForm(phoneOf, formCase);
    const outbox = phoneOf.outbox();
    await outbox.discard((await theOneItem(outbox)).id);
    expect(outbox.store.getState().items).toEqual([]);
    expect(phoneOf.sent()).toHaveLength(1);
  });
});

describe.each(formCases)('the $form form: written to the outbox before it leaves', (formCase) => {
  // `after` lists the states of the entries left once the answer is in: empty when an answer came,
  // one state when none did.
  it.each([
    { outcome: 'accepted', answer: accepted, after: [] },
    { outcome: 'refused', answer: refused, after: [] },
    { outcome: 'unreadable under 500', answer: { status: 500, text: '<html>' }, after: [] },
    { outcome: 'timed out', answer: timeout, after: ['mayHaveArrived'] },
    { outcome: 'without a connection', answer: noNetwork, after: ['notSent'] },
  ] as const)(
    'in flight it is "sending" and busy in the outbox; $outcome, it ends as $after',
    async ({ answer, after }) => {
      const phoneOf = device(formCase, [answer]);
      // Must come before the send; otherwise the answer could settle the entry before its
      // "sending" state is read.
      const release = phoneOf.holdAnswers();
      await sendFromForm(phoneOf, formCase);
      const [entry, ...more] = await phoneOf.services.outbox.all();
      expect(more).toEqual([]);
      expect(entry).toMatchObject({
        state: 'sending',
        request: { form: formCase.form, members: { descriptionText: DESCRIPTION } },
        file: { name: 'barua.pdf' },
      });
      const outbox = phoneOf.outbox();
      await outbox.refresh();
      // The request was started by the form, not by this list, and still the list must treat the
      // entry as busy: neither call may send or remove it.
      await Promise.all([outbox.sendNow(entry!.id), outbox.discard(entry!.id)]);
      expect(outbox.store.getState()).toMatchObject({ items: [{ state: 'sending' }] });
      expect(outbox.store.getState().sending).toEqual([entry!.id]);
      expect(phoneOf.sent()).toHaveLength(1);

      release();
      await settle();
      expect((await phoneOf.services.outbox.all()).map((e) => e.state)).toEqual(after);
      expect(phoneOf.sent()).toHaveLength(1);
    },
  );

  it('left "sending" by a page closed mid-send, a new start reads it as "may have reached"; the form sends nothing and points to the outbox', async () => {
    const closed = device(formCase, [timeout]);
    const release = closed.holdAnswers();
    await sendFromForm(closed, formCase);
    const [leftBehind] = await closed.services.outbox.all();
    // The entry was read while the answer was held, so the copy says "sending". The first phone
    // then finishes its work before the database is replaced, and cannot write into the new one.
    release();
    await settle();

    freshDatabase();
    const started = device(formCase, [accepted]);
    // Puts the unfinished entry into a phone that has no send under way. It must then read as
    // "mayHaveArrived" and not as busy, or nobody could send or discard it.
    await started.services.outbox.add(leftBehind!);
    const outbox = started.outbox();
    expect(await theOneItem(outbox)).toMatchObject({ state: 'mayHaveArrived' });
    expect(outbox.store.getState().sending).toEqual([]);

    const form = await sendFromForm(started, formCase);
    expect(form.sending.getState().heldInOutbox).toBe(true);
    await form.send();
    // Covers both the confirmed send and the plain one after it. The scripted acceptance is still
    // unused, and the resend from the outbox below takes it.
    expect(started.sent()).toEqual([]);
    const top = started.nav.top;
    expect([top.name, (top.params as { description?: unknown }).description]).toEqual([
      DIALOG.alert,
      { own: 'heldInOutbox' },
    ]);

    await outbox.sendNow(leftBehind!.id);
    expect(started.sent()).toHaveLength(1);
    expect(await started.services.outbox.all()).toEqual([]);
  });
});
