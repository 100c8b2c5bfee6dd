/*
 * Drives the model of a kept complaint's detail page: mapping a stored record to page params,
 * asking for the status on opening, rating a closed complaint, and opening the evidence file.
 * Server answers come from a routed fake client and the file opener is a small fake that knows one
 * path. Outcomes are read from the navigation stack, the recorded requests and the followup
 * records in a database reset before each test. A model has to be opened before its replies can be
 * judged, while tapping the evidence needs no opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { AlertParams } from '../../core/dialogs/alerts.ts';
import { DIALOG, type HistoryDetailsParams, PAGE, page } from '../../core/navigation/navigation.ts';
import { replyText, showsRatingButtons } from '../../core/replies/replyState.ts';
import { LalamikoHistory } from '../../core/storage/records/records.ts';
import { DBProviderFollowups } from '../../core/storage/records/stores.ts';
import { type Reply, routedClient } from '../../testing/fakeHttpClient.ts';
import { ratingAccepted, statusReply } from '../../testing/statusAnswers.ts';
import { freshDatabase, testServices } from '../../testing/testKit.ts';
import {
  createHistoryDetailsPage,
  evidenceOpens,
  historyDetailsParams,
} from './HistoryDetailsPage.logic.ts';

/**
 * The one path the fake opener accepts; any other counts as missing.
 */
const KEPT = 'eZandavo/Media/eZandavo Documents/Sent/barua.pdf';

const params: HistoryDetailsParams = {
  complaintId: 'LAL-2025-000005',
  fileName: 'barua.pdf',
  description: 'Nimetozwa kodi mara mbili.',
  type: 'file',
  mediaUrl: KEPT,
  institutionName: 'Mamlaka ya Mapato Kelvora',
};

/**
 * Returns an open function instead of a model, so a test can open the page several times over the
 * same stack, client and database.
 */
function setUp(status: Reply = statusReply()) {
  const http = routedClient({
    follow_complaint_feedback: status,
    mobile_rate_response: ratingAccepted,
  });
  const { services } = testServices(http.client);
  const opened: string[] = [];
  const opener = {
    open: async (path: string) => {
      if (path !== KEPT) return 'missing' as const;
      opened.push(path);
      return 'opened' as const;
    },
  };
  // The history page goes on first, so each detail page lies above it as the final stack check
  // expects.
  services.nav.push(page(PAGE.HistoryPage));
  const open = (p: HistoryDetailsParams = params) => {
    services.nav.push(page(PAGE.HistoryDetailsPage, p, false));
    return createHistoryDetailsPage({ ...services, opener }, p);
  };
  return { open, http, nav: services.nav, opened };
}

beforeEach(freshDatabase);

describe('the detail of a kept complaint', () => {
  // The file name is what follows the last slash: 'a/b/picha.jpg' gives 'picha.jpg'. A record with
  // no media gives '' for both name and path, never undefined.
  it.each([
    ['a path', 'a/b/picha.jpg', 'picha.jpg'],
    ['a bare name', 'picha.jpg', 'picha.jpg'],
    ['nothing', undefined, ''],
  ])('takes the file name from %s', (_, mediaUrl, fileName) => {
    // The record's comDate field is the one that ends up as complaintId.
    const record = new LalamikoHistory({
      comDate: 'LAL-1',
      mediaUrl,
      decription: 'D',
      taasisiname: 'T',
    });
    expect(historyDetailsParams(record)).toMatchObject({
      complaintId: 'LAL-1',
      fileName,
      mediaUrl: mediaUrl ?? '',
    });
  });

  it('every opening asks for the status once and keeps one Followups record', async () => {
    const { open, http } = setUp();
    for (let i = 0; i < 3; i++) {
      const model = open();
      await model.open();
      // The second open on the same model must add nothing: six calls over three models give three
      // requests and three records, one per opening.
      await model.open();
    }
    expect(http.to('follow_complaint_feedback')).toHaveLength(3);
    const records = await DBProviderFollowups.db.getFollowups();
    // In a followup record complaint_to holds the institution's name and compl_title_name the
    // complaint id.
    expect(records.map((r) => [r.complaint_to, r.compl_title_name])).toEqual(
      Array(3).fill(['Mamlaka ya Mapato Kelvora', 'LAL-2025-000005']),
    );
  });

  it('opening without a network leaves the panel empty, no buttons and no record, and says why', async () => {
    const { open } = setUp({ kind: 'transport', reason: 'network' });
    const model = open();
    await model.open();
    const state = model.replies.store.getState();
    expect(replyText(state)).toBe('');
    expect(showsRatingButtons(state)).toBe(false);
    // The reason is kept in the state, apart from the reply text, which stays empty.
    expect(state.statusProblem).toBe('noAnswer');
    expect(await DBProviderFollowups.db.getFollowups()).toEqual([]);
  });

  it('a closed, unrated complaint is rated; "Ok" opens the shell over the pages', async () => {
    const { open, nav, http } = setUp(statusReply({ closed: true }));
    const model = open();
    await model.open();
    expect(showsRatingButtons(model.replies.store.getState())).toBe(true);
    await model.replies.rateMyFeedBack('2');
    // Compared as raw text, so the key order and the rating being the string "2", not a number,
    // are fixed too.
    expect(http.to('mobile_rate_response')[0]!.body).toBe(
      '{"complaint_id":"LAL-2025-000005","my_rate":"2"}',
    );
    expect(nav.top.name).toBe(DIALOG.alert);
    // Calls the alert's own handler, as a tap on "Ok" would. Afterwards the alert is gone and a
    // second BottonBar lies on top, with the history and detail pages still beneath it.
    (nav.top.params as AlertParams).onOk();
    expect(nav.snapshot.map((e) => e.name)).toEqual([
      PAGE.BottonBar,
      PAGE.HistoryPage,
      PAGE.HistoryDetailsPage,
      PAGE.BottonBar,
    ]);
  });
});

describe('a tap on the evidence', () => {
  // Each row changes the base params a little and says whether a tap opens the file. The last row
  // shows that an empty type does not matter, while the video row shows that the path does.
  it.each<[string, Partial<HistoryDetailsParams>, boolean]>([
    ['a kept file opens', {}, true],
    ['an empty path does nothing', { mediaUrl: '', fileName: '' }, false],
    ['a video does nothing', { mediaUrl: 'Sent/video.mp4' }, false],
    [
      "a kept file opens whatever the record's type, which the forms leave empty",
      { type: '' },
      true,
    ],
  ])('%s', async (_, change, opens) => {
    const { open, opened, nav } = setUp();
    const p = { ...params, ...change };
    // The predicate and the tap are checked against the same expectation, so the two cannot drift
    // apart.
    expect(evidenceOpens(p)).toBe(opens);
    await open(p).tapEvidence();
    expect(opened).toEqual(opens ? [KEPT] : []);
    // The detail page is still on top, so neither an opened file nor an ignored tap brings up a
    // dialog.
    expect(nav.top.name).toBe(PAGE.HistoryDetailsPage);
  });

  it('a kept file that is gone says so', async () => {
    const { open, opened, nav } = setUp();
    // This path passes as one that can be opened, but the opener answers 'missing', and that
    // answer leads to the error dialog.
    await open({ ...params, mediaUrl: 'Sent/gone.pdf' }).tapEvidence();
    expect(opened).toEqual([]);
    expect(nav.top.params).toMatchObject({ kind: 'error', description: { own: 'fileMissing' } });
  });
});
