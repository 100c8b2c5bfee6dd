/*
 * Drives the history page's model without rendering anything. Records go into the database through
 * `keep`, the model is built by `setUp`, and the results are read back from its store or from the
 * top of the navigation stack. Time moves only when a test advances the hand-driven clock, so a
 * pull-down has to be started, then advanced, then awaited, in that order. The last group swaps in
 * a client that answers status requests, to follow a reply mark from its arrival until the
 * complaint is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PAGE } from '../../core/navigation/navigation.ts';
import { LalamikoHistory } from '../../core/storage/records/records.ts';
import { DBProviderLalamikoHistory } from '../../core/storage/records/stores.ts';
import { routedClient } from '../../testing/fakeHttpClient.ts';
import { statusReply } from '../../testing/statusAnswers.ts';
import { freshDatabase, testServices } from '../../testing/testKit.ts';
import { createHistoryPage, newestFirst, REFRESH_WAIT_MS } from './HistoryPage.logic.ts';

/**
 * With `sendingDate` left out the record stands for an undated complaint, the case newestFirst
 * puts last.
 */
const sent = (comDate: string, sendingDate?: string) =>
  new LalamikoHistory({ comDate, sendingDate, taasisiname: 'Wizara ya Afya Kelvora' });

/**
 * Writes one record at a time, so the store order follows the argument order; the tests below
 * compare numbers in that order.
 */
async function keep(...records: LalamikoHistory[]) {
  for (const record of records) await DBProviderLalamikoHistory.db.newLalamikoHistory(record);
}

/**
 * `stores` overrides single stores by name and leaves the others in place. `numbers` and `state`
 * are functions, so each call reads the model as it is then, not as it was at set-up.
 */
function setUp(stores?: object) {
  const { services, hand } = testServices(routedClient({}).client);
  const model = createHistoryPage({ ...services, stores: { ...services.stores, ...stores } });
  const numbers = () => model.store.getState().historyRecords.map((r) => r.comDate);
  return { model, hand, nav: services.nav, numbers, state: () => model.store.getState() };
}

// The database is shared through DBProviderLalamikoHistory.db and several tests reuse numbers such
// as LAL-1, so records left by one test would show up in the next.
beforeEach(freshDatabase);

describe('the history list', () => {
  it('reads nothing from an empty store and says the read is done', async () => {
    const { model, state } = setUp();
    // An empty list alone is ambiguous: `read` tells "not read yet", where the screen shows a
    // spinner, from "read and empty", where it shows a note.
    expect(state().read).toBe(false);
    await model._fetchKikaoDetails();
    expect(state()).toEqual({ historyRecords: [], read: true, readFailed: false });
  });

  it('a pull-down waits a second, then shows the store as it is: two records stay two', async () => {
    await keep(sent('LAL-1'), sent('LAL-2'));
    const { model, hand, numbers } = setUp();
    await model._fetchKikaoDetails();
    // Not awaited here: the promise resolves only after the timer has fired and the read has
    // ended, so awaiting it before advancing the clock would never finish.
    const done = model._onRefresh();
    // Written while the indicator is showing. That it appears at the end proves the store is read
    // after the wait, not at the moment of the pull.
    await keep(sent('LAL-3'));
    // At 999 ms the old list must still stand; the single millisecond that follows reaches 1000
    // and fires the read.
    await hand.advance(REFRESH_WAIT_MS - 1);
    expect(numbers()).toEqual(['LAL-1', 'LAL-2']);
    await hand.advance(1);
    await done;
    expect(numbers()).toEqual(['LAL-1', 'LAL-2', 'LAL-3']);

    // A second pull-down over an unchanged store must give the same three records; a model that
    // appended instead of replacing would now show six.
    const again = model._onRefresh();
    await hand.advance(REFRESH_WAIT_MS);
    await again;
    expect(numbers()).toEqual(['LAL-1', 'LAL-2', 'LAL-3']);
  });

  it('a store that cannot be read says so at first, and later keeps the list it had', async () => {
    // The stub looks at this flag on each call, so one model can go through a failed read, a good
    // one and another failure.
    let fail = true;
    const lalamikoHistory = {
      getLalamikoHistory: async () => {
        if (fail) throw new Error('database is locked');
        return [sent('LAL-1')];
      },
    };
    const { model, numbers, state, hand } = setUp({ lalamikoHistory });
    await model._fetchKikaoDetails();
    expect(state()).toMatchObject({ read: false, readFailed: true });
    fail = false;
    await model._fetchKikaoDetails();
    expect(state()).toMatchObject({ read: true, readFailed: false });
    fail = true;
    const done = model._onRefresh();
    await hand.advance(REFRESH_WAIT_MS);
    await done;
    // Once a read has succeeded, the catch branch changes nothing: LAL-1 stays, and `readFailed`
    // stays false, so the screen does not swap a usable list for the error note.
    expect(numbers()).toEqual(['LAL-1']);
    expect(state().readFailed).toBe(false);
  });

  it('shows the newest first by sending date; undated ones last, ties in store order', () => {
    const records = [
      sent('A', '2026-03-04 09:05:07.123'),
      sent('B'),
      sent('C', '2026-03-04 09:05:07.124'),
      sent('D', '2025-12-31 23:59:59.999'),
      sent('E', '2026-03-04 09:05:07.124'),
      sent('F', '2026-03-04 09:05:07.123456'),
    ];
    // C and E share the time ending in .124 and keep their given order, since the sort is stable.
    // F comes before A because '.123456' extends '.123' and a longer text with the same start
    // compares as greater. B has no date and goes last.
    expect(newestFirst(records).map((r) => r.comDate)).toEqual(['C', 'E', 'F', 'A', 'D', 'B']);
    // The input must keep its order, because it is the array held in the model's store; sorting in
    // place would change that state without notifying subscribers.
    expect(records.map((r) => r.comDate).join('')).toBe('ABCDEF');
  });

  it("a tap opens the detail over the list with the record's values", async () => {
    const { model, nav } = setUp();
    model.openRecord(
      new LalamikoHistory({
        comDate: 'LAL-2025-000007',
        decription: 'Matokeo yangu hayajatoka.',
        type: 'file',
        mediaUrl: 'eZandavo/Media/eZandavo Documents/Sent/picha.jpg',
        taasisiname: 'Baraza la Mitihani',
      }),
    );
    // The file name is cut from the path after its last slash, giving picha.jpg, while the full
    // path is passed on unchanged for opening.
    expect(nav.top).toMatchObject({
      kind: 'page',
      name: PAGE.HistoryDetailsPage,
      opaque: false,
      params: {
        complaintId: 'LAL-2025-000007',
        fileName: 'picha.jpg',
        description: 'Matokeo yangu hayajatoka.',
        type: 'file',
        mediaUrl: 'eZandavo/Media/eZandavo Documents/Sent/picha.jpg',
        institutionName: 'Baraza la Mitihani',
      },
    });
  });
});

describe('replies noticed from the history', () => {
  it('a pull-down asks the status of each complaint; opening a marked one clears its mark', async () => {
    await keep(sent('LAL-1'), sent('LAL-2'));
    const http = routedClient({
      follow_complaint_feedback: (request) =>
        String(request.body).includes('LAL-2') ? statusReply({ replies: ['Jibu'] }) : statusReply(),
    });
    const { services, hand } = testServices(http.client);
    const model = createHistoryPage(services);
    await model._fetchKikaoDetails();
    const done = model._onRefresh();
    await hand.advance(REFRESH_WAIT_MS);
    await done;
    // Polls because the pull-down promise covers only the wait and the store read; the status
    // answers arrive on their own and may come later.
    await vi.waitFor(() =>
      expect(services.replyNotices.store.getState().history).toEqual(['LAL-2']),
    );
    expect(http.to('follow_complaint_feedback')).toHaveLength(2);
    // Index 1 is LAL-2, the marked one: the model's list is in store order, and newestFirst is
    // applied only when the screen draws.
    model.openRecord(model.store.getState().historyRecords[1]!);
    await vi.waitFor(() => expect(services.replyNotices.store.getState().history).toEqual([]));
  });
});
