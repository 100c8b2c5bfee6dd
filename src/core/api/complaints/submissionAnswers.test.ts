/*
 * Feeds canned responses to the two readers of a complaint answer and compares the whole result.
 * In the account group the "code" in the body decides, and the status matters only when a refusal
 * comes with 401. In the group without login the status is judged first, and the body counts only
 * for 2xx. Each group ends with a table of bodies that must come out as malformed, so that a
 * screen shows no alert for them.
 */
import { describe, expect, it } from 'vitest';

import { accountAccepted } from '../../../testing/answerFixtures.ts';
import { brokenVariants, response, wrongKinds } from '../../../testing/apiFakes.ts';
import { readAccountSubmission, readOpenSubmission } from './submissionAnswers.ts';

const accepted = accountAccepted;
const acceptedValue = { outcome: 'accepted', message: 'Limepokelewa', ID: 'LAL-1' };
/**
 * Matches on the kind alone, leaving the status and detail of the failure unchecked, so one
 * expectation serves every broken body in both groups.
 */
const malformed = expect.objectContaining({
  ok: false,
  failure: expect.objectContaining({ kind: 'malformed' }),
});

describe('answer of the account forms (decoded whatever the status)', () => {
  // The two rows under status 401 belong together: code 401 turns into a status failure, while
  // code 200 under the same status is still an accepted complaint. The code must be the number
  // 200; the text "200" counts as a refusal.
  it.each([
    ['accepted', 200, accepted, { ok: true, value: acceptedValue }],
    ['accepted under status 400', 400, accepted, { ok: true, value: acceptedValue }],
    [
      'ID null',
      200,
      { ...accepted, ID: null },
      { ok: true, value: { ...acceptedValue, ID: null } },
    ],
    [
      'ID missing',
      200,
      { code: 200, message: 'Limepokelewa' },
      { ok: true, value: { ...acceptedValue, ID: null } },
    ],
    [
      '"code" as the text "200"',
      200,
      { ...accepted, code: '200' },
      { ok: true, value: { outcome: 'refused', message: 'Limepokelewa' } },
    ],
    [
      'another code, a message that is no text left out',
      400,
      { code: 400, message: 5 },
      { ok: true, value: { outcome: 'refused' } },
    ],
    [
      'another code, its own message kept for the alert',
      200,
      { code: 409, message: 'Tayari limepokelewa' },
      { ok: true, value: { outcome: 'refused', message: 'Tayari limepokelewa' } },
    ],
    [
      'no code at all',
      200,
      { message: 'm' },
      { ok: true, value: { outcome: 'refused', message: 'm' } },
    ],
    [
      'a refusal under status 401: the token, not the complaint',
      401,
      { code: 401, message: 'Unauthorized' },
      { ok: false, failure: { kind: 'status', status: 401 } },
    ],
    ['accepted under status 401', 401, accepted, { ok: true, value: acceptedValue }],
  ])('%s', (_, status, body, expected) => {
    expect(readAccountSubmission(response(status, body))).toEqual(expected);
  });

  // Once the code is 200 the message has to be a text, and an ID of another kind such as 7 spoils
  // the whole answer, although a null or missing ID is fine. None of these may fall back to a
  // refusal.
  it.each([
    ...brokenVariants(accepted, [[['message'], [5, null, ['m']]]]),
    ...wrongKinds(accepted, ['ID'], [7, true, {}]),
    ['not JSON', '<html>'],
    ['a JSON list', [accepted]],
  ])('accepted code but %s: no alert', (_, body) => {
    expect(readAccountSubmission(response(200, body))).toEqual(malformed);
  });
});

describe('answer of the forms sent without login (read only for 2xx)', () => {
  it.each([
    ['accepted', 200, accepted, { ok: true, value: acceptedValue }],
    ['accepted under 201', 201, accepted, { ok: true, value: acceptedValue }],
    [
      'refused with the server message',
      200,
      { code: 500, message: 'Jaribu tena', ID: null },
      { ok: true, value: { outcome: 'refused', message: 'Jaribu tena' } },
    ],
    [
      '"code" as the text "200"',
      200,
      { ...accepted, code: '200' },
      { ok: true, value: { outcome: 'refused', message: 'Limepokelewa' } },
    ],
  ])('%s', (_, status, body, expected) => {
    expect(readOpenSubmission(response(status, body))).toEqual(expected);
  });

  // The accepted body is there on purpose: it shows that the status check returns before anything
  // is decoded.
  it.each([400, 302, 500])('status %i ends with no alert even with an accepted body', (status) => {
    expect(readOpenSubmission(response(status, accepted))).toEqual({
      ok: false,
      failure: { kind: 'status', status },
    });
  });

  // Here a refusal needs a text message too: code 500 with message 1 is malformed, whereas the
  // account reader turns code 400 with message 5 into a refusal without a message.
  it.each([
    ...brokenVariants(accepted, [[['message'], [5, null]]]),
    ...wrongKinds(accepted, ['ID'], [7, false]),
    ...brokenVariants({ code: 500, message: 'm', ID: null }, [[['message'], [1]]]).map(
      ([label, body]): [string, unknown] => [`refusal ${label}`, body],
    ),
    ['not JSON', 'oops'],
    ['a JSON number', 200],
  ])('%s: no alert', (_, body) => {
    expect(readOpenSubmission(response(200, body))).toEqual(malformed);
  });
});
