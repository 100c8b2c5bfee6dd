/*
 * Drives the reply panel's model through scripted server answers and checks what its store, the
 * navigation stack and the Followups table hold afterwards. A panel is built over a fake HTTP
 * client whose status replies are used up in order, so the order of the calls decides which answer
 * each one gets. The first group covers status answers, refusals and failures; the second starts
 * from a closed, unrated complaint and presses a rating. The display rules are applied to the
 * resulting state, so the model and what it shows are checked together.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { type Reply, type Route, routedClient } from '../../testing/fakeHttpClient.ts';
import { ratingAccepted, refusalReply, statusReply } from '../../testing/statusAnswers.ts';
import { freshDatabase, testServices } from '../../testing/testKit.ts';
import type { AlertParams } from '../dialogs/alerts.ts';
import { alerts } from '../dialogs/alerts.ts';
import { DIALOG, PAGE } from '../navigation/navigation.ts';
import { DBProviderFollowups } from '../storage/records/stores.ts';
import { createReplyPanel, type ReplyPanelOptions } from './replyPanel.ts';
import { replySteps, replyText, showsRatingButtons, showsRatingGiven } from './replyState.ts';

/** Answers the status request with each reply in turn. */
function setUp(
  statuses: Route[],
  rating: Route = ratingAccepted,
  extra: Partial<ReplyPanelOptions> = {},
) {
  const http = routedClient({
    follow_complaint_feedback: (request) => {
      // Shifting empties the caller's array. Once it runs out, a further status request gets a
      // network failure, so an unplanned request ends as 'noAnswer' instead of hanging.
      const next = statuses.shift() ?? { kind: 'transport', reason: 'network' };
      return typeof next === 'function' ? next(request) : next;
    },
    mobile_rate_response: rating,
  });
  const { services } = testServices(http.client);
  // The extra options are spread last, so a test can override any default, and passing followup as
  // undefined really removes it.
  const panel = createReplyPanel(services, {
    complaintId: () => 'LAL-2025-000005',
    ratingAlert: alerts.loginSuccessAlert,
    refusals: 'ignore',
    followup: { complaintTo: 'Wizara ya Afya Kelvora' },
    ...extra,
  });
  // A function, because each store update makes a new state object; a state read once would stay
  // as it was.
  const state = () => panel.store.getState();
  return { panel, state, http, nav: services.nav };
}

/** A server that never answers: the client gives up at the request time-out. */
const silent: Route = (request) =>
  new Promise((resolve) => setTimeout(() => resolve({ kind: 'timeout' }), request.idleTimeoutMs));

// The record counts below hold only if no Followups rows carry over from an earlier test.
beforeEach(freshDatabase);

describe('the status answer in the panel', () => {
  // The last column follows the order of replySteps: received, answered, closed. With replies A
  // and B, hasQuickFeedback is true and B is the text, giving true, true, false because the
  // complaint is still open.
  it.each([
    [
      'an open complaint shows its status, no buttons',
      {},
      'Lalamiko lako linashughulikiwa',
      false,
      [true, false, false],
    ],
    [
      'a closed, unrated one offers the three ratings',
      { closed: true, message: 'Limefungwa' },
      'Limefungwa',
      true,
      [true, false, true],
    ],
    [
      'a closed, rated one offers none',
      { closed: true, rated: true },
      'Lalamiko lako linashughulikiwa',
      false,
      [true, false, true],
    ],
    [
      'quick replies show the last one, not the status',
      { replies: ['A', 'B'] },
      'B',
      false,
      [true, true, false],
    ],
  ])('%s', async (_, seed, shown, buttons, steps) => {
    const { panel, state, http } = setUp([statusReply(seed)]);
    expect(await panel.followComplain()).toBe('status');
    expect(replyText(state())).toBe(shown);
    expect(showsRatingButtons(state())).toBe(buttons);
    expect(replySteps(state()).map((s) => s.reached)).toEqual(steps);
    expect(http.to('follow_complaint_feedback')[0]!.body).toBe(
      '{"complaint_id":"LAL-2025-000005"}',
    );
  });

  it('keeps a Followups record of every successful answer, none of a failed one', async () => {
    const { panel } = setUp([
      statusReply(),
      refusalReply('Halipo'),
      { status: 200, text: '<html>' },
      statusReply(),
    ]);
    // Each call is awaited so that the replies are taken in order. A successful call returns after
    // its record has been written, so the read that follows sees it: success, refusal, unreadable,
    // success leaves two.
    for (let i = 0; i < 4; i++) await panel.followComplain();
    const records = await DBProviderFollowups.db.getFollowups();
    expect(records).toHaveLength(2);
    expect(records[0]).toMatchObject({
      complaint_to: 'Wizara ya Afya Kelvora',
      compl_title_name: 'LAL-2025-000005',
      attachments_file: undefined,
      decription: undefined,
    });
    // Anchored at both ends: a T between date and time, or a zone suffix, would fail.
    expect(records[0]!.folowDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('keeps no record when the screen asks for none', async () => {
    const { panel } = setUp([statusReply()], ratingAccepted, { followup: undefined });
    await panel.followComplain();
    expect(await DBProviderFollowups.db.getFollowups()).toEqual([]);
  });

  it.each<[string, Route, string]>([
    ['no answer before the time-out', silent, 'noAnswer'],
    ['a dropped connection', { kind: 'transport', reason: 'network' }, 'noAnswer'],
    ['a body that is not JSON', { status: 200, text: 'Server Error' }, 'unreadable'],
    [
      'a status without "institutionName"',
      { status: 200, text: '{"code":200,"message":"M"}' },
      'unreadable',
    ],
  ])('%s ends the wait with a problem to show and nothing to rate', async (_, reply, problem) => {
    // The first answer is closed and has a quick reply, so buttons and the text A are there to
    // lose. After an open complaint, the missing buttons would prove nothing about the reset.
    const { panel, state } = setUp([statusReply({ closed: true, replies: ['A'] }), reply]);
    await panel.followComplain();
    expect(await panel.followComplain()).toBe(problem);
    expect(state()).toMatchObject({
      statusPending: false,
      statusProblem: problem,
      statusKnown: false,
    });
    expect(showsRatingButtons(state())).toBe(false);
    expect(replyText(state())).toBe('');
  });

  it('a refusal shows its message where the screen asks for it, and resets the earlier answer', async () => {
    const { panel, state } = setUp(
      [statusReply({ closed: true }), refusalReply('Halipo')],
      ratingAccepted,
      {
        refusals: 'show',
      },
    );
    await panel.followComplain();
    expect(await panel.followComplain()).toBe('refused');
    expect(replyText(state())).toBe('Halipo');
    // A refusal that is shown counts as a message, not a problem: withoutStatus is called without
    // a problem, which also clears any earlier one.
    expect(state()).toMatchObject({
      complaintClosed: false,
      statusKnown: false,
      statusProblem: undefined,
    });
  });

  it('a refusal changes nothing where the screen ignores it', async () => {
    const { panel, state } = setUp([
      statusReply({ closed: true, message: 'Limefungwa' }),
      refusalReply('Halipo'),
    ]);
    await panel.followComplain();
    // The comparison covers the whole state, so statusPending must also be back to false once the
    // call ends.
    const before = state();
    expect(await panel.followComplain()).toBe('refused');
    expect(state()).toEqual(before);
  });

  it('a first answer refused where the screen ignores refusals says it was refused', async () => {
    const { panel, state } = setUp([refusalReply('Halipo')]);
    expect(await panel.followComplain()).toBe('refused');
    // With no known status to keep, the panel records the problem 'refused' and leaves the
    // server's own words out of message.
    expect(state()).toMatchObject({ statusProblem: 'refused', statusKnown: false, message: '' });
  });

  it('an answer after a failure clears the problem', async () => {
    const { panel, state } = setUp([{ kind: 'transport', reason: 'network' }, statusReply()]);
    await panel.followComplain();
    await panel.followComplain();
    // Updates are merged into the state, so withStatus has to name statusProblem as undefined;
    // leaving it out would keep 'noAnswer' beside a good answer.
    expect(state().statusProblem).toBeUndefined();
    expect(replyText(state())).toBe('Lalamiko lako linashughulikiwa');
  });
});

describe('the rating', () => {
  /** A refused rating asks for the status again: the service still holds no rating. */
  async function closedPanel(rating: Route = ratingAccepted) {
    // The second reply is taken when a rating is refused and the status is asked for again; the
    // other outcomes leave it unused.
    const set = setUp([statusReply({ closed: true }), statusReply({ closed: true })], rating);
    await set.panel.followComplain();
    return set;
  }

  it('sends the number and the rate, then shows one alert with the server message', async () => {
    const { panel, state, http, nav } = await closedPanel();
    await panel.rateMyFeedBack('3');
    expect(http.to('mobile_rate_response').map((r) => r.body)).toEqual([
      '{"complaint_id":"LAL-2025-000005","my_rate":"3"}',
    ]);
    expect(nav.snapshot.map((e) => e.name)).toEqual([PAGE.BottonBar, DIALOG.alert]);
    expect(nav.top.params).toMatchObject({
      kind: 'success',
      description: { text: 'Asante kwa kutathmini huduma yetu' },
    });
    expect(state()).toMatchObject({
      myRate: '3',
      message: 'Asante kwa kutathmini huduma yetu',
      ratingPending: false,
    });
    // Acceptance changes the message but not complaintHasRated, which comes from status answers,
    // so the rule for the buttons still holds here.
    expect(showsRatingButtons(state())).toBe(true);
  });

  it('a second press while the first is on its way sends nothing', async () => {
    // Replaced when the rating request reaches the route. Calling it earlier would run this empty
    // function and leave the first press waiting forever.
    let release: (reply: Reply) => void = () => undefined;
    const { panel, state, http } = await closedPanel(
      () => new Promise((resolve) => (release = resolve)),
    );
    // Not awaited: the rate and the pending flag are set before the first wait inside, so the next
    // line can already see them.
    const first = panel.rateMyFeedBack('1');
    expect(state()).toMatchObject({ myRate: '1', ratingPending: true });
    await panel.rateMyFeedBack('2');
    release(ratingAccepted);
    await first;
    expect(http.to('mobile_rate_response')).toHaveLength(1);
    // The second press returns before it touches the state, so '2' never replaces '1'.
    expect(state().myRate).toBe('1');
  });

  it('a refusal of a complaint rated elsewhere says so and shows what the service holds', async () => {
    const set = setUp([statusReply({ closed: true }), statusReply({ closed: true, rated: true })], {
      status: 409,
      text: '{"code":409,"message":"Lalamiko hili limeshapimwa"}',
    });
    await set.panel.followComplain();
    await set.panel.rateMyFeedBack('2');
    // One request from opening the panel, one made after the refusal to learn whether a rating is
    // already held.
    expect(set.http.to('follow_complaint_feedback')).toHaveLength(2);
    expect(set.nav.snapshot.slice(1).map((e) => e.name)).toEqual([DIALOG.alert]);
    expect(set.nav.top.params).toMatchObject({
      kind: 'info',
      description: { own: 'ratingAlreadyGiven' },
    });
    // The pressed '2' is cleared, since the rating the service holds may be a different one.
    expect(set.state()).toMatchObject({
      myRate: '',
      ratingPending: false,
      complaintHasRated: true,
    });
    expect(showsRatingButtons(set.state())).toBe(false);
    expect(showsRatingGiven(set.state())).toBe(true);
  });

  // A refusal and a failed status share one text, while a time-out has its own, because the
  // request may have arrived although no answer came back.
  it.each<[string, Route, string | undefined]>([
    ['a refusal says it was not received', refusalReply('Limeshapimwa'), 'ratingNotTaken'],
    ['a failed status says so too', { status: 500, text: '{"code":500}' }, 'ratingNotTaken'],
    [
      'an answer cut short says it cannot be read',
      { status: 200, text: '{"co' },
      'unreadableAnswer',
    ],
    ['a failed connection says so', { kind: 'transport', reason: 'network' }, 'serverDidNotAnswer'],
    ['a quiet one says it may have arrived', { kind: 'timeout' }, 'mayHaveReachedService'],
  ])('%s and keeps the pressed rate and the buttons', async (_, reply, said) => {
    const { panel, state, nav } = await closedPanel(reply);
    await panel.rateMyFeedBack('2');
    expect(nav.snapshot.slice(1).map((e) => e.name)).toEqual([DIALOG.alert]);
    // Exact equality shows that the app's own text is used and the server's refusal message is not
    // passed on.
    expect((nav.top.params as AlertParams).description).toEqual({ own: said });
    // After a refusal the repeated status is still unrated, so ratedAlready leaves the pressed
    // rate in place; the other failures do not ask again.
    expect(state()).toMatchObject({
      myRate: '2',
      ratingPending: false,
      message: 'Lalamiko lako linashughulikiwa',
    });
    expect(showsRatingButtons(state())).toBe(true);
  });
});
