/*
 * Exercises the tracking page's logic without rendering it. Stubbed server answers go through
 * `createFeedBackPage`, and the tests then read the store, the requests sent and the navigation
 * stack. `item` and `lists` build an answer, and `opened` creates fresh services and a fresh model
 * around it, so tests share no state. Tile texts are checked on items taken from the model's
 * store, which covers the reading of the answer as well as the wording.
 */
import { describe, expect, it } from 'vitest';

import { DIALOG, PAGE } from '../../core/navigation/navigation.ts';
import { settle } from '../../testing/testKit.ts';
import { json, shownEntries, trackingServices } from '../../testing/trackingKit.ts';
import { createFeedBackPage, tabBeside } from './FeedBackPage.logic.ts';
import { newComplaintTile, ongoingComplaintTile } from './trackingTiles.ts';

/**
 * `id` is `unknown` so that a test can send a number where text is expected. `extra` is spread
 * last and can therefore replace a default, or blank it with `undefined`.
 */
const item = (id: unknown, extra: object = {}) => ({
  complaint_ID: id,
  first_lodge_on: '2026-01-02',
  complaint_number_of_people_see: 5,
  ...extra,
});

/**
 * `closed` accepts anything, so a test can pass `null` for a missing list; `undefined` would bring
 * back the empty default.
 */
const lists = (news: unknown[], processing: unknown[], closed: unknown = []) =>
  json({
    data_carrrier: {
      new_complaint: news,
      processing_complaint: processing,
      closed_complaint: closed,
      new_complaint_count: news.length,
    },
  });

/**
 * Takes one fixed reply or a function that is asked for a reply per request, which lets a test
 * vary the answers in sequence.
 */
async function opened(
  reply: Parameters<typeof json>[0] | ReturnType<typeof json>,
  signedIn = true,
) {
  const kit = await trackingServices({ mobile_retrive_data: reply as never }, { signedIn });
  const model = createFeedBackPage(kit.services);
  model.open();
  // `open` starts its work without returning a promise, so pending steps have to run out before
  // the state is worth reading.
  await settle();
  // A function rather than a value: the store replaces its state object on each change, and a
  // saved one would go stale.
  return { ...kit, model, state: () => model.store.getState() };
}

describe('the tracking answer', () => {
  it('fills the three tabs in the server order and sends the deciphered token', async () => {
    const t = await opened(lists([item('A'), item('B')], [], [item('C'), item('D')]));
    expect(t.state().newComplaint.map((i) => i.complaint_ID)).toEqual(['A', 'B']);
    expect(t.state().processingComplaint).toEqual([]);
    expect(t.state().closedComplaint.map((i) => i.complaint_ID)).toEqual(['C', 'D']);
    // The stored token comes from `checkToken` and the header below from `fetchNotes`; they read
    // the session separately, so both are checked.
    expect(t.state().token).toBe('tok-1');
    expect(t.state().problem).toBeUndefined();
    const [request] = t.routed.to('mobile_retrive_data');
    expect(request!.headers).toContainEqual(['Authorization', 'Bearer tok-1']);
  });

  // One bad item or list rejects the whole answer, so the valid 'A' beside the null closed list is
  // not shown either. The last column is the failure's `kind`, which the model stores as
  // `problem`.
  it.each([
    ['a NEW item whose number is a number', lists([item(7)], []), 'malformed'],
    ['no closed list', lists([item('A')], [], null), 'malformed'],
    ['a refused token', json({ message: 'Unauthenticated' }, 401), 'status'],
    ['no answer', { kind: 'transport', reason: 'network' }, 'transport'],
  ] as const)('%s: nothing is taken and the problem is named', async (_, reply, problem) => {
    const t = await opened(reply);
    expect(t.state().newComplaint).toEqual([]);
    expect(t.state().problem).toBe(problem);
    expect(t.state().asking).toBe(false);
  });

  // `open` returns early on its second call, so an effect that runs twice for one model still
  // costs one request.
  it('a second mount of the same screen sends no second request', async () => {
    const t = await opened(lists([item('A')], []));
    t.model.open();
    await settle();
    expect(t.routed.to('mobile_retrive_data')).toHaveLength(1);
  });

  it('without a stored token nothing is sent and the user is asked to sign in', async () => {
    const t = await opened(lists([item('A')], []), false);
    expect(t.routed.to('mobile_retrive_data')).toHaveLength(0);
    // With no token the request is skipped and `answer` stays undefined, which the model turns
    // into 'noToken'.
    expect(t.state().problem).toBe('noToken');
  });
});

describe('asking again', () => {
  it('a pull-down brings the new lists, and a failed one keeps the old lists', async () => {
    // Opening uses up the first answer and the first refresh the second. By the second refresh the
    // array is empty, `shift` gives undefined, and the timeout takes over.
    const answers = [lists([item('A')], []), lists([item('A')], [item('P')])];
    const t = await opened(() => answers.shift() ?? { kind: 'transport', reason: 'timeout' });
    await t.model._onRefresh();
    expect(t.state().processingComplaint.map((i) => i.complaint_ID)).toEqual(['P']);
    await t.model._onRefresh();
    expect(t.state().processingComplaint.map((i) => i.complaint_ID)).toEqual(['P']);
    expect(t.state().problem).toBe('transport');
    expect(t.routed.to('mobile_retrive_data')).toHaveLength(3);
  });

  it('an older answer arriving after a newer one does not undo it', async () => {
    // The placeholder is there for the compiler. A promise runs its executor at once, so `release`
    // is the real resolver by the next statement.
    let release: (reply: ReturnType<typeof json>) => void = () => undefined;
    const slow = new Promise<ReturnType<typeof json>>((resolve) => (release = resolve));
    const answers = [() => slow, () => lists([], [item('NEW')])];
    const t = await opened(() => answers.shift()!());
    // The opening request is number 1 and still waits on `slow`; this refresh is number 2 and
    // finishes first. When number 1 resolves, 1 no longer equals `latest`, and its lists are
    // dropped.
    await t.model._onRefresh();
    release(lists([item('OLD')], []));
    await settle();
    expect(t.state().processingComplaint.map((i) => i.complaint_ID)).toEqual(['NEW']);
    expect(t.state().newComplaint).toEqual([]);
  });
});

describe('tiles', () => {
  // The brackets show in the expected strings which parts went through translation and which
  // through the date reader.
  const words = { t: (key: string) => `<${key}>`, date: (text: string) => `[${text}]` };

  // The two tiles punctuate differently: the new one puts " : " after each label, while the
  // ongoing one does so after the number's label alone. A numeric id is accepted for a processing
  // item, though the same in a new one fails the answer.
  it('write the labels with their separators, the dates as read, and "null" for a missing member', async () => {
    const page = await opened(lists([item('A', { first_lodge_on: undefined })], [item(9)]));
    const [fresh] = page.state().newComplaint;
    const [ongoing] = page.state().processingComplaint;
    expect(newComplaintTile(fresh!, words)).toEqual({
      title: '<id> : A',
      about: [],
      lines: ['<Date> : [null]', '<noP> : 5'],
    });
    expect(ongoingComplaintTile(ongoing!, words)).toEqual({
      about: [],
      lines: ['<historycmpId> : 9', '<Date>[2026-01-02]', '<peopelno>5'],
    });
  });

  // The same members go into all three lists. Closed items are run through `newComplaintTile`, the
  // tile their tab uses. Blank or null members leave no empty line behind.
  it.each([
    [
      'both',
      { institution_name: 'Wizara ya Afya', complaint_title: 'Dawa' },
      ['Wizara ya Afya', 'Dawa'],
    ],
    ['the institution only', { institution_name: 'Wizara ya Afya' }, ['Wizara ya Afya']],
    ['a blank title and a null institution', { institution_name: null, complaint_title: ' ' }, []],
  ])('show the institution and the title the service sent: %s', async (_, sent, shown) => {
    const page = await opened(lists([item('A', sent)], [item('B', sent)], [item('C', sent)]));
    const { newComplaint, processingComplaint, closedComplaint } = page.state();
    expect(newComplaintTile(newComplaint[0]!, words).about).toEqual(shown);
    expect(ongoingComplaintTile(processingComplaint[0]!, words).about).toEqual(shown);
    expect(newComplaintTile(closedComplaint[0]!, words).about).toEqual(shown);
  });

  it('a NEW tile opens the feedback detail, a PROCESSED or CLOSED one the ongoing page', async () => {
    const page = await opened(lists([item('A')], [item('B')], [item('C')]));
    page.model.openNew(page.state().newComplaint[0]!);
    page.model.openProcessing(page.state().processingComplaint[0]!);
    page.model.openClosed(page.state().closedComplaint[0]!);
    expect(shownEntries(page.services.nav)).toEqual([
      PAGE.FeedBackDetailPage,
      PAGE.FeedBackOngoingPage,
      PAGE.FeedBackOngoingPage,
    ]);
    // Processed and closed complaints share a page, so the names alone could not show that the
    // right complaint was opened.
    expect(page.services.nav.snapshot.map((e) => e.params)).toContainEqual({ complaintId: 'B' });
    expect(page.services.nav.snapshot.map((e) => e.params)).toContainEqual({ complaintId: 'C' });
    expect(shownEntries(page.services.nav)).not.toContain(DIALOG.alert);
  });
});

// At the ends the index falls outside the array: 2 + 1 = 3 and 0 - 1 = -1 both read undefined, and
// the tab stays.
describe('a sideways swipe', () => {
  it.each([
    ['NEW', 1, 'PROCESSED'],
    ['PROCESSED', 1, 'CLOSED'],
    ['CLOSED', 1, 'CLOSED'],
    ['CLOSED', -1, 'PROCESSED'],
    ['PROCESSED', -1, 'NEW'],
    ['NEW', -1, 'NEW'],
  ] as const)('from %s towards %i leads to %s', (from, step, to) => {
    expect(tabBeside(from, step)).toBe(to);
  });
});
