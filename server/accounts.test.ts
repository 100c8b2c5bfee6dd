/*
 * Drives registration, login and the calls that need a token over HTTP, on one server shared by
 * the whole file. The state is reset before each test, which is why the tests can register the
 * same name again and expect exact totals of users and complaints. Tokens come from `logIn` and
 * travel in the header that `bearer` makes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { seedFacts } from './seed/complaintPlan.ts';
import { startTestServer, type TestServer } from './testing.ts';
import { accountComplaint } from './wireForms.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
// Without this, a second test registering `neema` would get 409, and the user totals would depend
// on the order of the tests.
beforeEach(() => t.control.reset());

/**
 * A body the server accepts; the refusal tests change single parts of it, so the changed part is
 * what gets refused.
 */
const registration = {
  username: 'neema',
  password: 'siri-ndefu',
  password2: 'siri-ndefu',
  phone: '255765432109',
};
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Only the part of the tracking answer read here: lists of complaints keyed by their state. The
 * keys are spelled as the server sends them.
 */
type Tracking = { data_carrrier: Record<string, { complaint_ID: string }[]> };

describe('an account from registration to tracking', () => {
  it('registers, logs in, submits through the account and then tracks the complaint', async () => {
    const registered = await t.post('request_registration', registration, {
      'Content-Type': 'application/json',
    });
    expect(registered.status).toBe(200);
    const token = await t.logIn('neema', 'siri-ndefu');

    // Read before submitting, so the single complaint found later must come from this test.
    const before = (await t.post('mobile_retrive_data', undefined, bearer(token))).json as Tracking;
    expect(before.data_carrrier.new_complaint).toEqual([]);

    const sent = await t.post(
      'recive_complaint_via_mobile_account',
      accountComplaint(),
      bearer(token),
    );
    expect(sent.json).toEqual({ code: 200, message: expect.any(String), ID: expect.any(String) });

    const after = await t.post('mobile_retrive_data', undefined, bearer(token));
    expect(after.status).toBe(200);
    const lists = (after.json as Tracking).data_carrrier;
    // The array must match whole: exactly one complaint, under the ID the submission returned. The
    // two lists below show it is not filed under a second state as well.
    expect(lists.new_complaint).toEqual([
      expect.objectContaining({ complaint_ID: sent.json.ID, first_lodge_on: expect.any(String) }),
    ]);
    expect(lists.processing_complaint).toEqual([]);
    expect(lists.closed_complaint).toEqual([]);
  });

  it('keeps no password in the database files, only a salted hash', async () => {
    await t.post('request_registration', registration);
    // The seeded account and the new one, which shows that the password searched for below really
    // went through a registration.
    expect((await t.control.counts()).users).toBe(2);
    // Every file in the data folder is read as raw bytes, so the search does not depend on the
    // database's format.
    const files = readdirSync(t.dataDir).map((f) => readFileSync(join(t.dataDir, f)));
    // With no files the loop below would check nothing and still pass.
    expect(files.length).toBeGreaterThan(0);
    for (const bytes of files) expect(bytes.includes('siri-ndefu')).toBe(false);
  });

  it('refuses a second account with the same username', async () => {
    await t.post('request_registration', registration);
    // The phone is changed so that the username is the only thing that can clash.
    const again = await t.post('request_registration', { ...registration, phone: '255700000000' });
    expect(again).toEqual({ status: 409, json: { code: 409, message: expect.any(String) } });
  });

  // Each row breaks one rule. The short password is given in both fields, so its length of 7 is at
  // fault and not a differing confirmation.
  it.each([
    ['a password of 7 characters', { password: 'short77', password2: 'short77' }],
    ['a confirmation that differs', { password2: 'siri-nyingine' }],
    ['a phone without 255', { phone: '0765432109' }],
    ['an empty username', { username: '  ' }],
  ])('refuses registration with %s', async (_, change) => {
    const { status, json } = await t.post('request_registration', { ...registration, ...change });
    expect(status).toBe(400);
    expect(json.code).toBe(400);
    // Only the seeded account is left, so the refusal came without a user being stored.
    expect((await t.control.counts()).users).toBe(1);
  });

  it('takes the registration body at request_authentication as a login attempt', async () => {
    const { username, password } = seedFacts.account;
    // The extra `password2` and `phone` must neither spoil the login nor turn it into a
    // registration: the unknown name below gets 401, not a new account.
    const body = { username, password, password2: password, phone: seedFacts.account.phone };
    const ok = await t.post('request_authentication', body, { 'Content-Type': 'application/json' });
    expect(ok.status).toBe(200);
    expect(ok.json).toEqual({ token: expect.any(String) });
    const unknown = await t.post('request_authentication', { ...body, username: 'hayupo' });
    expect(unknown.status).toBe(401);
  });

  it('issues a different token at each login', async () => {
    const { username, password } = seedFacts.account;
    expect(await t.logIn(username, password)).not.toBe(await t.logIn(username, password));
  });
});

describe('401 paths', () => {
  const wrongPassword = { username: seedFacts.account.username, password: 'si-sahihi-hii' };

  it('refuses a wrong password', async () => {
    const { status, json } = await t.post('request_authentication', wrongPassword);
    expect(status).toBe(401);
    expect(json.token).toBeUndefined();
  });

  it.each([
    ['mobile_retrive_data', undefined],
    ['mobile_get_complaint_data', { from_this_tag: 'LAL-0000-0000-0000' }],
    ['recive_complaint_via_mobile_account', accountComplaint()],
  ])('%s refuses a missing, unknown or expired token', async (endpoint, body) => {
    const token = await t.logIn(seedFacts.account.username, seedFacts.account.password);
    const missing = await t.post(endpoint, body);
    const unknown = await t.post(endpoint, body, bearer('not-a-token'));
    // The token itself is still good here; only the `Bearer` scheme is missing. This has to be
    // sent before the tokens are expired, or the refusal would prove nothing about the scheme.
    const notBearer = await t.post(endpoint, body, { Authorization: token });
    await t.control.expireTokens();
    const expired = await t.post(endpoint, body, bearer(token));
    for (const answer of [missing, unknown, notBearer, expired]) {
      expect(answer).toEqual({ status: 401, json: { code: 401, message: expect.any(String) } });
    }
    // The count is the same for all three endpoints, including the one that files complaints: none
    // of its four refused tries stored anything.
    expect((await t.control.counts()).complaints).toBe(9);
  });

  it('refuses a details or servant submission carrying a bad token instead of filing it anonymously', async () => {
    // The token was never issued. An empty form is enough, as the expected 401 shows the token is
    // judged before the fields.
    const { status } = await t.post('mobile_complaint_as_public_servant', {}, bearer('stale'));
    expect(status).toBe(401);
  });
});
