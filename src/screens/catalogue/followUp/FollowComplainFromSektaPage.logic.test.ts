/*
 * Tests the page that follows a complaint by its number: asking for the status, showing the
 * answer, rating, and sending additional information. `setUp` joins the model to a scripted HTTP
 * client and a navigation stack, and returns readers of the page's state, the reply panel and the
 * entries opened above the page. A test edits the fields, calls `Fatilia` to get a status, then
 * acts on the result view. Outcomes are read from the state, the dialogs on the stack and the
 * requests the client saw.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { jsonHeaders } from '../../../core/api/transport/frame.ts';
import type { AlertParams } from '../../../core/dialogs/alerts.ts';
import { DIALOG, PAGE, page } from '../../../core/navigation/navigation.ts';
import type { ConnectionKind } from '../../../core/platform.ts';
import { problemTexts, replyText, showsRatingButtons } from '../../../core/replies/replyState.ts';
import { DBProviderFollowups } from '../../../core/storage/records/stores.ts';
import { type Reply, type Route, routedClient } from '../../../testing/fakeHttpClient.ts';
import { ratingAccepted, refusalReply, statusReply } from '../../../testing/statusAnswers.ts';
import { freshDatabase, testServices } from '../../../testing/testKit.ts';
import { createFollowComplainFromSektaPage } from './FollowComplainFromSektaPage.logic.ts';

const informationTaken: Reply = { status: 200, text: '{"code":200,"message":"Imepokelewa"}' };

/**
 * `statuses` answers the status requests in order, one for each `Fatilia` that gets as far as the
 * server; `information` answers `sendi`. The connection kind is what the model hears when it asks
 * for the connectivity.
 */
function setUp(statuses: Route[], kind: ConnectionKind = 'mobile', information = informationTaken) {
  const http = routedClient({
    follow_complaint_feedback: (request) => {
      // `shift` uses up the list, so a test that asks more often than it has answers gets a
      // network failure, not a repeat of the last reply.
      const next = statuses.shift() ?? { kind: 'transport', reason: 'network' };
      return typeof next === 'function' ? next(request) : next;
    },
    mobile_rate_response: ratingAccepted,
    mobile_adding_additional_informations: information,
  });
  const { services } = testServices(http.client);
  services.nav.push(page(PAGE.FollowComplainFromSektaPage));
  const model = createFollowComplainFromSektaPage({
    ...services,
    connectivity: { current: async () => kind },
  });
  const state = () => model.store.getState();
  const panel = () => model.replies.store.getState();
  // Skips the stack's base page and the follow-up page pushed above, leaving only what the model
  // opened itself.
  const entries = () => services.nav.snapshot.slice(2).map((e) => e.name);
  return { model, http, nav: services.nav, state, panel, entries };
}

/** Gives up at the request time-out, as the platform client does when nothing comes back. */
const silent: Route = (request) =>
  new Promise((resolve) => setTimeout(() => resolve({ kind: 'timeout' }), request.idleTimeoutMs));

// The last test expects the follow-up store to be empty, so no rows may be left over from a test
// before it.
beforeEach(freshDatabase);

describe('following a complaint by its number', () => {
  // A good status reply is ready, so the empty `http.seen` shows that the connection is checked
  // before a request is made.
  it('without a connection shows the no-internet dialog and sends nothing', async () => {
    const { model, http, nav, state, entries } = setUp([statusReply()], 'none');
    await model.Fatilia();
    expect(entries()).toEqual([DIALOG.internet]);
    expect(nav.top.params).toEqual({ message: { key: 'Internet' } });
    expect(http.seen).toEqual([]);
    expect(state()).toMatchObject({ busy: false, resultShown: false });
  });

  it('sends the number trimmed of spaces and line breaks, with the JSON headers', async () => {
    const { model, http } = setUp([statusReply({ closed: true })]);
    model.edit('complaintNumber', '  LAL-2025-000009\n');
    await model.Fatilia();
    await model.replies.rateMyFeedBack('1');
    model.edit('additionalInformation', 'Nimepokea salio.');
    await model.sendi();
    // Compares only the last part of each address with its body. The number was typed once with
    // spaces and a line break, and must be trimmed in all three requests, not just in the first.
    expect(http.seen.map((r) => [r.url.split('/').at(-1), r.body])).toEqual([
      ['follow_complaint_feedback', '{"complaint_id":"LAL-2025-000009"}'],
      ['mobile_rate_response', '{"complaint_id":"LAL-2025-000009","my_rate":"1"}'],
      [
        'mobile_adding_additional_informations',
        '{"complaint_id":"LAL-2025-000009","additional_contents":"Nimepokea salio."}',
      ],
    ]);
    // Compares by identity: each request must carry the shared `jsonHeaders` object itself, not an
    // equal copy.
    expect(http.seen.every((r) => r.headers === jsonHeaders)).toBe(true);
  });

  it('an empty number goes out as the empty text; the answer decides', async () => {
    const { model, http, panel } = setUp([refusalReply('Namba haipo')]);
    await model.Fatilia();
    expect(http.seen[0]!.body).toBe('{"complaint_id":""}');
    expect(replyText(panel())).toBe('Namba haipo');
  });

  it('is busy while the status is asked for, then shows the result view', async () => {
    // The empty function is a placeholder until the route is called and puts the promise's
    // `resolve` in its place.
    let answer: (reply: Reply) => void = () => undefined;
    const { model, state } = setUp([() => new Promise((resolve) => (answer = resolve))]);
    const asking = model.Fatilia();
    // Gives the model time to get past its connectivity check and reach the route. Were `answer`
    // called earlier, it would still be the placeholder, and `asking` would never end.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(state()).toMatchObject({ busy: true, resultShown: false });
    answer(statusReply());
    await asking;
    expect(state()).toMatchObject({ busy: false, resultShown: true, statusFailed: false });
  });

  // Each row gives the status reply, the text the panel must show, and whether the rating buttons
  // appear. They need a complaint that is closed and not yet rated; with the replies 'A' and 'B'
  // the text is 'B', the last one.
  it.each<[string, Route, string, boolean]>([
    [
      'an open complaint: its status, no rating',
      statusReply(),
      'Lalamiko lako linashughulikiwa',
      false,
    ],
    [
      'a closed, unrated one: the three ratings',
      statusReply({ closed: true, message: 'Limefungwa' }),
      'Limefungwa',
      true,
    ],
    [
      'a closed, rated one: no rating',
      statusReply({ closed: true, rated: true, message: 'Limefungwa' }),
      'Limefungwa',
      false,
    ],
    ['quick replies: the last one', statusReply({ replies: ['A', 'B'] }), 'B', false],
  ])('%s, and the information field', async (_, reply, shown, buttons) => {
    const { model, state, panel } = setUp([reply]);
    model.edit('complaintNumber', 'LAL-2025-000005');
    await model.Fatilia();
    expect(state()).toMatchObject({ resultShown: true, statusFailed: false });
    expect(replyText(panel())).toBe(shown);
    expect(showsRatingButtons(panel())).toBe(buttons);
  });

  it.each<[string, Route, string]>([
    [
      'a refusal shows its message, not JSON',
      refusalReply('Lalamiko lenye namba hiyo halipo'),
      'Lalamiko lenye namba hiyo halipo',
    ],
    ['no answer ends at the time-out with its message', silent, problemTexts.noAnswer],
    [
      'an unreadable answer says so',
      { status: 502, text: '<h1>Bad Gateway</h1>' },
      problemTexts.unreadable,
    ],
  ])('%s and "Retry"', async (_, reply, shown) => {
    const { model, state, panel } = setUp([reply]);
    model.edit('complaintNumber', 'LAL-0');
    await model.Fatilia();
    expect(state()).toMatchObject({ busy: false, resultShown: true, statusFailed: true });
    const { statusProblem } = panel();
    // A refusal is a readable answer, so it sets no `statusProblem` and its own message is shown.
    // The time-out and the HTML page have no message to show, so the problem picks a fixed text.
    expect(statusProblem ? problemTexts[statusProblem] : replyText(panel())).toBe(shown);
    // "Retry" sends nothing by itself: it goes back to the form with the number still in it, ready
    // for another `Fatilia`.
    model.retry();
    expect(state()).toMatchObject({ resultShown: false, complaintNumber: 'LAL-0' });
  });

  // One model takes three answers in turn: a refusal, a closed complaint, a lost request. Each
  // must replace what the one before left, so neither the failure mark nor the rating buttons
  // outlive their answer.
  it('a status after a failure clears "Retry"; a failure after a closed status takes the rating away', async () => {
    const { model, state, panel } = setUp([
      refusalReply('Halipo'),
      statusReply({ closed: true }),
      { kind: 'transport', reason: 'network' },
    ]);
    await model.Fatilia();
    model.retry();
    await model.Fatilia();
    expect(state().statusFailed).toBe(false);
    expect(showsRatingButtons(panel())).toBe(true);
    model.retry();
    await model.Fatilia();
    expect(state().statusFailed).toBe(true);
    expect(showsRatingButtons(panel())).toBe(false);
  });

  // Each row gives the server's reply, the key of the text in the alert, and what is left in the
  // field. Only a taken text is cleared; after a refusal or a lost request the user can send it
  // again without retyping.
  it.each<[string, Reply, string, string]>([
    [
      'a taken one is confirmed and the field emptied',
      { status: 200, text: '{"code":200,"message":"Ok"}' },
      'informationReceived',
      '',
    ],
    [
      'a refused one says so and keeps the text',
      { status: 404, text: '{"code":404,"message":"Halipo"}' },
      'informationNotTaken',
      'Ofisi ni ya ghorofa ya pili.',
    ],
    [
      'a lost one says so and keeps the text',
      { kind: 'transport', reason: 'network' },
      'serverDidNotAnswer',
      'Ofisi ni ya ghorofa ya pili.',
    ],
  ])('"sendi" stays on the complaint; %s', async (_, reply, said, left) => {
    const { model, state, entries, http, nav } = setUp([statusReply()], 'mobile', reply);
    model.edit('complaintNumber', 'LAL-2025-000008');
    await model.Fatilia();
    model.edit('additionalInformation', 'Ofisi ni ya ghorofa ya pili.');
    // Not awaited, so that the pending mark can be seen: `informationPending` is set before
    // `sendi` first gives way.
    const sending = model.sendi();
    expect(state().informationPending).toBe(true);
    // A second press while the first is on its way is dropped: the list of bodies below holds one
    // request, and only one alert opens.
    await model.sendi();
    await sending;
    expect(http.to('mobile_adding_additional_informations').map((r) => r.body)).toEqual([
      '{"complaint_id":"LAL-2025-000008","additional_contents":"Ofisi ni ya ghorofa ya pili."}',
    ]);
    expect(state()).toMatchObject({
      resultShown: true,
      informationPending: false,
      complaintNumber: 'LAL-2025-000008',
      additionalInformation: left,
    });
    expect(entries()).toEqual([DIALOG.alert]);
    expect(nav.top.params).toMatchObject({ description: { own: said } });
    // Presses "Ok" as the dialog would. The follow-up page must then be on top again, not a page
    // beneath it.
    (nav.top.params as AlertParams).onOk();
    expect(nav.top.name).toBe(PAGE.FollowComplainFromSektaPage);
  });

  // The field is emptied only if it still holds the text that was sent. Here "pili" becomes "tatu"
  // before the answer comes, so the newer text must survive the confirmation of the older.
  it('a text changed while it was on its way is kept when the first is taken', async () => {
    const { model, state } = setUp([statusReply()]);
    await model.Fatilia();
    model.edit('additionalInformation', 'Ofisi ni ya ghorofa ya pili.');
    const sending = model.sendi();
    model.edit('additionalInformation', 'Ofisi ni ya ghorofa ya tatu.');
    await sending;
    expect(state().additionalInformation).toBe('Ofisi ni ya ghorofa ya tatu.');
  });

  // Spaces and line breaks alone count as nothing written. Unlike an empty complaint number, which
  // is sent for the server to judge, an empty information text is stopped on the phone, with a
  // mark under the field and no dialog.
  it.each(['', ' \n  '])(
    '"sendi" with nothing written (%j) says so under the field and sends nothing',
    async (written) => {
      const { model, state, entries, http } = setUp([statusReply()]);
      model.edit('complaintNumber', 'LAL-2025-000008');
      await model.Fatilia();
      model.edit('additionalInformation', written);
      await model.sendi();
      expect(http.to('mobile_adding_additional_informations')).toEqual([]);
      expect(entries()).toEqual([]);
      expect(state()).toMatchObject({ resultShown: true, informationEmpty: true });
      // The mark goes with the next edit, without waiting for another `sendi`.
      model.edit('additionalInformation', 'Ofisi');
      expect(state().informationEmpty).toBe(false);
    },
  );

  // The closed, unrated status comes first because that is when the page offers the ratings. The
  // alert shows the server's own words as `text`, where the information alerts name one of the
  // app's texts with `own`.
  it('a rating shows one alert whose "Ok" closes it; the buttons stay', async () => {
    const { model, nav, entries, panel } = setUp([statusReply({ closed: true })]);
    await model.Fatilia();
    await model.replies.rateMyFeedBack('3');
    expect(entries()).toEqual([DIALOG.alert]);
    expect(nav.top.params).toMatchObject({
      description: { text: 'Asante kwa kutathmini huduma yetu' },
    });
    (nav.top.params as AlertParams).onOk();
    expect(nav.top.name).toBe(PAGE.FollowComplainFromSektaPage);
    expect(showsRatingButtons(panel())).toBe(true);
  });

  it('keeps nothing on the phone', async () => {
    const { model } = setUp([statusReply()]);
    await model.Fatilia();
    // Reads the follow-up store directly after a status was received: following by number must add
    // no record there.
    expect(await DBProviderFollowups.db.getFollowups()).toEqual([]);
  });
});
