/*
 * Checks how login, registration and help calls turn an HTTP answer into a result, with a fake
 * frame standing in for the network. Login cases cover both status and body, while registration
 * and help succeed or fail by the status.
 */
import { describe, expect, it } from 'vitest';

import { answering } from '../../../testing/apiFakes.ts';
import { clientRequestMoreHelp } from '../help.ts';
import { registrationStep1, requestAuthentication, requestRegistration } from './account.ts';

const login = { username: 'amani', password: 'siri' };

describe('login answer', () => {
  // The first case also shows that extra members are dropped from the value. The last shows that a
  // token counts for nothing unless the status is 200.
  it.each([
    [
      '200 with a text token',
      200,
      { token: 'abc', extra: 1 },
      { ok: true, value: { token: 'abc' } },
    ],
    [
      '401 with JSON',
      401,
      { message: 'no' },
      { ok: false, failure: { kind: 'status', status: 401 } },
    ],
    [
      '500 with a JSON token',
      500,
      { token: 'abc' },
      { ok: false, failure: { kind: 'status', status: 500 } },
    ],
  ])('%s', async (_, status, body, expected) => {
    expect(await requestAuthentication(answering(status, body), login)).toEqual(expected);
  });

  // HTML with 401 is malformed rather than a status failure because the login body is decoded
  // before the status is looked at.
  it.each([
    ['200 with HTML', 200, '<html>'],
    ['401 with HTML', 401, '<html>'],
    ['200 with a JSON list', 200, '[{"token":"abc"}]'],
    ['200 with a JSON text', 200, '"abc"'],
    ['200 with a number token', 200, '{"token":5}'],
    ['200 without a token', 200, '{}'],
    ['200 with an empty token', 200, '{"token":""}'],
  ])('%s is malformed', async (_, status, body) => {
    const answer = await requestAuthentication(answering(status, body), login);
    // If the login wrongly succeeded, the expression would be true, which is not 'malformed', so
    // the test fails then as well.
    expect(answer.ok || answer.failure.kind).toBe('malformed');
  });
});

const fields = { username: 'amani', password: 'p', password2: 'p', phoneDigits: '712345678' };

describe('answers judged by the status alone', () => {
  // Each call is wrapped to take just the frame, so the same cases run against both.
  const calls = [
    [
      'registration',
      (f: Parameters<typeof requestRegistration>[0]) => requestRegistration(f, fields),
    ],
    [
      'help',
      (f: Parameters<typeof requestRegistration>[0]) =>
        clientRequestMoreHelp(f, { helpMessage: 'm', phoneDigits: '7' }),
    ],
  ] as const;

  it.each(calls)('%s: 200 succeeds whatever the body', async (_, call) => {
    expect(await call(answering(200, 'not json'))).toEqual({ ok: true, value: undefined });
  });

  it.each(calls)('%s: another status fails with that status', async (_, call) => {
    // The body's code of 200 contradicts the HTTP status of 409 on purpose: the status has to win.
    expect(await call(answering(409, { code: 200 }))).toStrictEqual({
      ok: false,
      failure: { kind: 'status', status: 409 },
    });
  });

  // The first case expects the message without its surrounding spaces; one made of spaces alone
  // counts as no reason.
  it.each([
    [
      'a text "message"',
      { code: 409, message: ' This username is already registered ' },
      'This username is already registered',
    ],
    ['a "message" of spaces', { code: 409, message: '  ' }, undefined],
    ['a "message" that is no text', { code: 409, message: 7 }, undefined],
    ['a body that is not JSON', '<h1>Conflict</h1>', undefined],
    ['a JSON list', [{ message: 'm' }], undefined],
  ])('a refusal with %s carries that reason, or none', async (_, body, reason) => {
    const answer = await requestRegistration(answering(409, body), fields);
    const failure =
      reason === undefined
        ? { kind: 'status', status: 409 }
        : { kind: 'status', status: 409, message: reason };
    // Strict equality tells an absent message from one set to undefined, so a refusal without a
    // reason must not have the key at all.
    expect(answer).toStrictEqual({ ok: false, failure });
  });
});

it('the registration body keeps the confirmation and puts "255" before the digits', () => {
  expect(registrationStep1(fields)).toEqual({
    username: 'amani',
    password: 'p',
    password2: 'p',
    phone: '255712345678',
  });
});
