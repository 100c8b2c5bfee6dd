/*
 * Exercises the notices of news on complaints, from the digest rule up to whole starts of the app.
 * The kit answers status requests from seeds, the notices compare those answers with marks stored
 * in the unsent database, and the tests read the marked numbers from the notices' store. A restart
 * is a new notices object over the same database, so what it knows of earlier answers comes from
 * the stored marks. Time moves through the hand clock, which decides whether the start delay and
 * the hour between questions have passed.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { type Reply, routedClient } from '../../testing/fakeHttpClient.ts';
import { refusalReply, statusReply, type StatusSeed } from '../../testing/statusAnswers.ts';
import { freshDatabase, testServices } from '../../testing/testKit.ts';
import { json } from '../../testing/trackingKit.ts';
import type { HttpRequest } from '../api/transport/http.ts';
import { storeLoginToken } from '../session/session.ts';
import { openMainDatabase } from '../storage/database.ts';
import { LalamikoHistory } from '../storage/records/records.ts';
import { openUnsentDatabase } from '../unsent/unsentDatabase.ts';
import { HOUR_MS } from './markRules.ts';
import { AT_SENDING, isNews, shortHash, type StatusDigest } from './replyDigest.ts';
import { createReplyMarkStore } from './replyMarkStore.ts';
import { createReplyNotices, markedCount, START_DELAY_MS } from './replyNotices.ts';

describe('what counts as new', () => {
  // The base case has a status text already seen and no reply. With AT_SENDING the seen status is
  // empty, so a first text is no news, while a reply is compared regardless and does count.
  const seen: StatusDigest = { status: shortHash('Limepokelewa'), reply: '', closed: false };
  it.each<[string, StatusDigest, StatusDigest, boolean]>([
    ['the same answer', seen, seen, false],
    ['a first reply', seen, { ...seen, reply: shortHash('Tumeshughulikia') }, true],
    ['another reply', { ...seen, reply: shortHash('A') }, { ...seen, reply: shortHash('B') }, true],
    ['being closed', seen, { ...seen, closed: true }, true],
    ['a changed status text', seen, { ...seen, status: shortHash('Linashughulikiwa') }, true],
    ['the first status text after sending', AT_SENDING, seen, false],
    ['a reply in the first answer after sending', AT_SENDING, { ...seen, reply: 'x' }, true],
  ])('%s', (_, before, fresh, news) => {
    expect(isNews(before, fresh)).toBe(news);
  });

  it('digests differ for different texts and keep none of them', () => {
    expect(shortHash('Jibu la taasisi')).toMatch(/^[0-9a-f]{8}$/);
    expect(shortHash('Jibu la taasisi')).not.toBe(shortHash('Jibu la taasisi.'));
  });
});

type Seeds = Record<string, StatusSeed | Reply>;

/** Answers the status of each number from `seeds`, which a test changes between starts. */
function kit(seeds: Seeds, lists: { current: Reply } = { current: { kind: 'timeout' } }) {
  let inFlight = 0;
  let mostAtOnce = 0;
  const http = routedClient({
    follow_complaint_feedback: async (request: HttpRequest) => {
      inFlight++;
      mostAtOnce = Math.max(mostAtOnce, inFlight);
      // A real timer, not the hand clock: the request stays open for a moment, so a second one
      // sent meanwhile would raise mostAtOnce to 2.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      const { complaint_id: number } = JSON.parse(String(request.body)) as { complaint_id: string };
      // Looked up at each request, so a changed seed takes effect on the next question; a number
      // without a seed is refused.
      const seed = seeds[number] ?? refusalReply('Halipo');
      return 'status' in seed || 'kind' in seed ? seed : statusReply(seed);
    },
    mobile_retrive_data: () => lists.current,
  });
  const base = testServices(http.client);
  const { services, hand } = base;
  /** The app started again over the same files. */
  let idleWaits = 0;
  const idle = async () => void idleWaits++;
  // Notices made here get the counting idle; services.replyNotices does not, so a first start adds
  // nothing to idleWaits.
  const nextStart = () => createReplyNotices({ ...services, marks: createReplyMarkStore(), idle });
  const asked = () =>
    http.to('follow_complaint_feedback').map((r) => JSON.parse(String(r.body)).complaint_id);
  async function start(notices = services.replyNotices) {
    // Not awaited yet: the start waits on the hand clock, which moves in the next line, and
    // awaiting here would block for good.
    const done = notices.startOnce();
    await hand.advance(START_DELAY_MS);
    await done;
    return notices;
  }
  async function keep(...numbers: string[]) {
    // The complaint number goes in comDate, and the same text comes back as complaint_id in the
    // requests.
    for (const comDate of numbers)
      await services.stores.lalamikoHistory.newLalamikoHistory(new LalamikoHistory({ comDate }));
  }
  return {
    ...base,
    http,
    nextStart,
    asked,
    start,
    keep,
    mostAtOnce: () => mostAtOnce,
    idleWaits: () => idleWaits,
  };
}

const state = (notices: { store: { getState(): unknown } }) =>
  notices.store.getState() as { history: string[]; tracking: string[] };

beforeEach(freshDatabase);

describe('the checks on start', () => {
  it('ask each complaint of the history one at a time and mark only the one with a reply', async () => {
    const seeds: Seeds = { A: {}, B: {}, C: {} };
    const k = kit(seeds);
    await k.keep('A', 'B', 'C');
    await k.start();
    expect(k.asked()).toEqual(['A', 'B', 'C']);
    expect(state(k.services.replyNotices).history).toEqual([]);

    // B's reply part goes from empty to a hash, which is news; A and C answer as before. Exactly
    // HOUR_MS later they are due, since the hour rule uses a strict less-than.
    seeds.B = { replies: ['Tumepokea, tunashughulikia'] };
    await k.hand.advance(HOUR_MS);
    const second = await k.start(k.nextStart());
    expect(k.asked()).toEqual(['A', 'B', 'C', 'A', 'B', 'C']);
    expect(state(second).history).toEqual(['B']);
    expect(markedCount(second.store.getState())).toBe(1);
    expect(k.mostAtOnce()).toBe(1);
    // Each request of the second start waited for an idle moment of the page.
    expect(k.idleWaits()).toBe(3);
  });

  it('ask nothing again within the hour; a pull-down asks at once; closed and rated never', async () => {
    const k = kit({ A: {}, B: { closed: true, rated: true } });
    await k.keep('A', 'B');
    await k.start();
    // The first check ran START_DELAY_MS into the test and start() adds that delay again, so the
    // second start comes HOUR_MS - 1 after the first, one millisecond too early.
    await k.hand.advance(HOUR_MS - START_DELAY_MS - 1);
    await k.start(k.nextStart());
    expect(k.asked()).toEqual(['A', 'B']);
    // A pull skips the hour rule but not the settled one: B is closed and rated, so A alone is
    // asked.
    await k.services.replyNotices.pull();
    expect(k.asked()).toEqual(['A', 'B', 'A']);
    await k.hand.advance(HOUR_MS);
    await k.start(k.nextStart());
    expect(k.asked()).toEqual(['A', 'B', 'A', 'A']);
  });

  it('with no connection ask nothing; the next start tries again', async () => {
    const k = kit({ A: { replies: ['Jibu'] } });
    await k.keep('A');
    k.network.kind = 'none';
    await k.start();
    expect(k.http.seen).toEqual([]);
    expect(state(k.services.replyNotices).history).toEqual([]);
    // No hour passes here: the start without a connection must not count as having asked, or A
    // would be held back.
    k.network.kind = 'mobile';
    const next = await k.start(k.nextStart());
    expect(state(next).history).toEqual(['A']);
  });

  it.each<[string, Reply]>([
    ['a dropped connection', { kind: 'transport', reason: 'network' }],
    ['an answer that cannot be read', { status: 200, text: '<html>' }],
    ['a server fault', { status: 500, text: '{"code":500}' }],
  ])('%s ends that complaint’s check only, and it is asked again next start', async (_, fault) => {
    const seeds: Seeds = { A: fault, B: { replies: ['Jibu'] } };
    const k = kit(seeds);
    await k.keep('A', 'B');
    await k.start();
    expect(state(k.services.replyNotices).history).toEqual(['B']);
    seeds.A = { closed: true };
    // Still within the hour: B was answered and is skipped, while A's fault left no time of asking
    // behind, so A is asked again.
    await k.start(k.nextStart());
    expect(k.asked()).toEqual(['A', 'B', 'A']);
    expect(state(k.services.replyNotices).history).toEqual(['B']);
  });

  it('a changed status text is new only once a first one was seen', async () => {
    const seeds: Seeds = { A: { message: 'Limepokelewa' } };
    const k = kit(seeds);
    await k.keep('A');
    await k.start();
    expect(state(k.services.replyNotices).history).toEqual([]);
    seeds.A = { message: 'Linashughulikiwa' };
    await k.services.replyNotices.pull();
    expect(state(k.services.replyNotices).history).toEqual(['A']);
  });
});

describe('opening a marked complaint', () => {
  it('clears its mark for this start and the next, until something new comes', async () => {
    const seeds: Seeds = { A: { replies: ['Jibu'] }, B: { closed: true } };
    const k = kit(seeds);
    await k.keep('A', 'B');
    await k.start();
    expect(state(k.services.replyNotices).history).toEqual(['A', 'B']);
    // Opening makes the latest answer the seen one, so the same reply on the next start is no
    // news; B, never opened, keeps its mark.
    await k.services.replyNotices.opened('A');
    expect(state(k.services.replyNotices).history).toEqual(['B']);
    await k.hand.advance(HOUR_MS);
    const next = await k.start(k.nextStart());
    expect(state(next).history).toEqual(['B']);
    seeds.A = { replies: ['Jibu', 'Jibu la pili'] };
    await next.pull();
    expect(state(next).history).toEqual(['A', 'B']);
  });
});

describe('the tracking list of a signed-in user', () => {
  // Turns lists of ids into the server's answer; moving an id from one list to another is how a
  // test changes its group.
  const list = (groups: Record<'new' | 'processing' | 'closed', string[]>): Reply => {
    const items = (ids: string[]) =>
      ids.map((id) => ({
        complaint_ID: id,
        first_lodge_on: '2026-01-05',
        complaint_number_of_people_see: '1',
      }));
    return json({
      data_carrrier: {
        new_complaint: items(groups.new),
        processing_complaint: items(groups.processing),
        closed_complaint: items(groups.closed),
        new_complaint_count: String(groups.new.length),
      },
    });
  };

  it('is asked on start at most once an hour; a complaint that moved group is marked', async () => {
    const lists = { current: list({ new: ['T1', 'T2'], processing: [], closed: [] }) };
    const k = kit({}, lists);
    await storeLoginToken(k.services.session, 'tok-1');
    await k.start();
    // A complaint met for the first time is taken as known in whatever group it is in, so neither
    // is marked.
    expect(state(k.services.replyNotices).tracking).toEqual([]);
    lists.current = list({ new: ['T2'], processing: ['T1'], closed: [] });
    await k.start(k.nextStart());
    // T1 has already moved, but the list was asked within the hour, so the change goes unnoticed
    // until the next start.
    expect(k.http.to('mobile_retrive_data')).toHaveLength(1);
    await k.hand.advance(HOUR_MS);
    const next = await k.start(k.nextStart());
    expect(k.http.to('mobile_retrive_data')).toHaveLength(2);
    expect(state(next).tracking).toEqual(['T1']);
    await next.opened('T1');
    expect(markedCount(next.store.getState())).toBe(0);
  });

  it('is not asked on a start without a login, nor for a login made after home showed', async () => {
    const k = kit({}, { current: list({ new: ['T1'], processing: [], closed: [] }) });
    const done = k.services.replyNotices.startOnce();
    // The token arrives while startOnce is waiting out its delay, and the login that counts is the
    // one present when it was called.
    await storeLoginToken(k.services.session, 'tok-1');
    await k.hand.advance(START_DELAY_MS);
    await done;
    expect(k.http.to('mobile_retrive_data')).toEqual([]);
  });
});

describe('where the marks are kept', () => {
  it('in the drafts file beside the outbox, as digests with no text of a reply', async () => {
    const reply = 'Tumepokea malalamiko yako na tunayashughulikia';
    const k = kit({ A: { replies: [reply], message: 'Linashughulikiwa' } });
    await k.keep('A');
    await k.services.outbox.all();
    await k.start();
    const rows = await (await openUnsentDatabase()).query('reply_marks');
    expect(rows.map((row) => row.mark_key)).toEqual(['history:A']);
    expect(JSON.stringify(rows)).not.toMatch(/Tumepokea|Linashughulikiwa/);
    await expect((await openMainDatabase()).query('reply_marks')).rejects.toThrow();
  });

  it('its table is added to a drafts file made before it, and making it twice changes nothing', async () => {
    const db = await openUnsentDatabase();
    const first = createReplyMarkStore();
    // '||0' is the digest at sending: empty status, empty reply, not closed. The booleans are
    // stored as 1 and 0 and must come back as booleans.
    const mark = {
      key: 'history:A',
      seen: '||0',
      latest: '||0',
      marked: true,
      askedAt: 5,
      settled: false,
    };
    await first.put(mark);
    // The second store runs the same CREATE TABLE IF NOT EXISTS, and the row written through the
    // first must survive it.
    expect(await createReplyMarkStore().all()).toEqual([mark]);
    expect((await db.query('drafts')).length).toBe(0);
  });
});
