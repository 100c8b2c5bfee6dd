/*
 * Posts malformed, incomplete, unknown and oversized input to a running test server and checks
 * that it is refused with the right status and stores nothing. A table of cases drives the main
 * test; separate tests cover multipart bodies, an unknown endpoint and a burst of bad requests.
 * All tests share one server, whose data is reset and whose account is logged in again before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { seedFacts } from './seed/complaintPlan.ts';
import { DEFAULT_BODY_LIMIT } from './server.ts';
import { formOf, startTestServer, type TestServer } from './testing.ts';
import { accountComplaint, anonymousComplaintFields, servantComplaint } from './wireForms.ts';

let t: TestServer;
let token: string;
let seededCounts: Record<string, number>;
beforeAll(async () => {
  t = await startTestServer();
  // Read once, before any login; a reset must bring back these same counts for the later
  // comparisons to hold.
  seededCounts = await t.control.counts();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control.reset();
  // After the reset, so that exactly one session exists when a test starts; the count comparison
  // relies on it.
  token = await t.logIn(seedFacts.account.username, seedFacts.account.password);
});

/**
 * Deletes from a shallow copy, so the form passed in keeps its member.
 */
const without = <T extends object>(body: T, key: keyof T) => {
  const copy = { ...body };
  delete copy[key];
  return copy;
};

/**
 * Each row holds a label, the endpoint, the body and the expected status. A string body is sent as
 * it stands, which lets a row hold broken JSON. The oversized body is 19 bytes of JSON around
 * DEFAULT_BODY_LIMIT one-byte letters, so it exceeds that limit by 19. Rows are built when the
 * module loads, before the server starts, so they cannot use the token or a seeded complaint's
 * number.
 */
const cases: [string, string, unknown, number][] = [
  [
    'a body that is not JSON',
    'recive_complaint_via_mobile_account',
    '{"complaint_to": "101",',
    400,
  ],
  ['a JSON array', 'recive_complaint_via_mobile_account', '[1, 2]', 400],
  [
    'a missing member',
    'recive_complaint_via_mobile_account',
    without(accountComplaint(), 'complaint_descriptions'),
    400,
  ],
  [
    'a number where a text belongs',
    'recive_complaint_via_mobile_account',
    { ...accountComplaint(), complaint_to: 101 },
    400,
  ],
  [
    'an unknown institution',
    'recive_complaint_via_mobile_account',
    { ...accountComplaint(), complaint_to: 'X-1' },
    404,
  ],
  [
    'a servant complaint without a name',
    'mobile_complaint_as_public_servant',
    without(servantComplaint(), 'compl_name'),
    400,
  ],
  [
    'an unknown complaint number',
    'follow_complaint_feedback',
    { complaint_id: 'LAL-0000-0000-0000' },
    404,
  ],
  ['a complaint number that is a number', 'follow_complaint_feedback', { complaint_id: 5 }, 400],
  [
    'a rating of an unknown complaint',
    'mobile_rate_response',
    { complaint_id: 'nope', my_rate: '1' },
    404,
  ],
  [
    'information for an unknown complaint',
    'mobile_adding_additional_informations',
    { complaint_id: 'nope', additional_contents: 'x' },
    404,
  ],
  [
    'empty additional information',
    'mobile_adding_additional_informations',
    { complaint_id: 'LAL-0000-0000-0000', additional_contents: ' ' },
    400,
  ],
  [
    'complaint data of an unknown number',
    'mobile_get_complaint_data',
    { from_this_tag: 'nope' },
    404,
  ],
  [
    'a location of an unknown kind',
    'client_request_locations',
    { location_id: '1', location_type: 'nchi' },
    400,
  ],
  [
    'a location under an unknown parent',
    'client_request_locations',
    { location_id: '999999', location_type: 'wilaya' },
    404,
  ],
  [
    'a help request without a phone',
    'client_request_more_help',
    { help_message: 'Msaada', sender_type: 'Mobile' },
    400,
  ],
  ['a login without a password', 'request_authentication', { username: 'mwananchi' }, 400],
  ['no body at all', 'request_registration', undefined, 400],
  [
    'an oversized body',
    'client_request_more_help',
    JSON.stringify({ help_message: 'x'.repeat(DEFAULT_BODY_LIMIT) }),
    413,
  ],
];

describe('bad input is refused with an envelope and stores nothing', () => {
  it.each(cases)('%s → %s answers %i', async (_, endpoint, body, expected) => {
    // Every row is sent logged in, so a missing token cannot be the cause of a refusal.
    const { status, json } = await t.post(endpoint, body, { Authorization: `Bearer ${token}` });
    expect(status).toBe(expected);
    expect(json).toEqual({ code: expected, message: expect.any(String) });
    // The one session is the login from beforeEach; every other count must match the seed.
    expect(await t.control.counts()).toEqual({ ...seededCounts, sessions: 1 });
  });

  it('refuses a multipart complaint with a missing part and a form body that does not split', async () => {
    const parts = anonymousComplaintFields().filter(([name]) => name !== 'complaint_to');
    const missing = await t.postForm('anoymous_recive_complaint_via_mobile', formOf(parts));
    expect(missing.status).toBe(400);
    // Sent with fetch and a hand-written boundary: the body opens a part and never reaches the
    // closing '--xyz--', which a FormData would always write.
    const broken = await fetch(t.api('anoymous_recive_complaint_via_mobile'), {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end',
    });
    expect(broken.status).toBe(400);
    expect((await t.control.counts()).complaints).toBe(seededCounts.complaints);
  });

  it('answers an unknown endpoint with a 404 envelope', async () => {
    expect(await t.post('no_such_endpoint', {})).toEqual({
      status: 404,
      json: { code: 404, message: expect.any(String) },
    });
  });

  it('keeps serving after a run of bad requests', async () => {
    // Sent all at once and without a token. A request that rejects counts as finished, as only the
    // server's next answer matters.
    await Promise.all(cases.map(([, endpoint, body]) => t.post(endpoint, body).catch(() => null)));
    expect((await t.get('get_reginal_list')).status).toBe(200);
  });
});
