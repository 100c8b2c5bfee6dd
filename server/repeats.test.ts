// A submission that reaches the server more than once, byte for byte, is one complaint.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { REPEAT_WINDOW_MS } from './http/repeats.ts';
import { seedFacts } from './seed/complaintPlan.ts';
import { formOf, startTestServer, type TestServer } from './testing.ts';
import { anonymousComplaintFields, detailsComplaintJson } from './wireForms.ts';

/**
 * Months count from 0, so this is 1 June 2026, 00:00 UTC. The server reads the variable through
 * the closure given to startTestServer, so adding to it moves the server's time without real
 * waiting. The hook before each test does not set it back, so a test placed after the last one
 * starts from the later time.
 */
let clock = Date.UTC(2026, 5, 1);
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ now: () => clock });
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

const ANONYMOUS = 'anoymous_recive_complaint_via_mobile';
const DETAILS = 'recive_complaint_with_details_via_mobile';

/** One multipart body, fixed once with its boundary, as a browser re-sends it. */
async function fixedForm(description = 'Dawa hazipatikani') {
  const fields = anonymousComplaintFields().map(([n, v]): [string, string] =>
    n === 'complaint_descriptions' ? [n, description] : [n, v],
  );
  // The boundary appears in both the body and the content-type header, so both are taken from this
  // one Request. A second call makes a new Request with a boundary of its own, hence other bytes
  // even for equal fields.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: formOf(fields) });
  return {
    body: new Uint8Array(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')! },
  };
}

const send = async (name: string, init: { body: BodyInit; headers: Record<string, string> }) => {
  const response = await fetch(t.api(name), { method: 'POST', ...init });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
};
const stored = async () => (await t.control.counts()).complaints;

describe('a byte-identical submission', () => {
  it.each([
    ['one after another', false],
    ['all at once', true],
  ])('sent four times %s is one complaint with one number', async (_, atOnce) => {
    const before = await stored();
    const form = await fixedForm();
    const answers = atOnce
      ? await Promise.all([1, 2, 3, 4].map(() => send(ANONYMOUS, form)))
      : [
          await send(ANONYMOUS, form),
          await send(ANONYMOUS, form),
          await send(ANONYMOUS, form),
          await send(ANONYMOUS, form),
        ];
    const numbers = answers.map(({ json }) => json.ID);
    console.log(`stored complaints for 4 identical sends ${_}: ${(await stored()) - before}`);
    // Four answers without an ID would also make a set of one, so the stored count below is needed
    // as well.
    expect(new Set(numbers).size).toBe(1);
    expect(answers[3]).toEqual(answers[0]);
    expect(await stored()).toBe(before + 1);
  });

  it('sent again after the service stored it and the connection was lost gets the first number', async () => {
    const before = await stored();
    const form = await fixedForm();
    // With times at 1 the fault hits only the first request, and the re-send below is handled
    // normally.
    await t.control.fault({ endpoint: ANONYMOUS, kind: 'store-then-hang', times: 1 });
    const lost = new AbortController();
    // Not awaited, because the answer is held back; awaiting here would stop the test before it
    // could drop the connection.
    const first = fetch(t.api(ANONYMOUS), { method: 'POST', ...form, signal: lost.signal });
    // Aborting before the count has risen could cut the request off before anything was stored,
    // which would be a different case.
    await expect.poll(stored).toBe(before + 1);
    lost.abort();
    await expect(first).rejects.toThrow();
    const again = await send(ANONYMOUS, form);
    expect(again.status).toBe(200);
    expect((await t.control.complaint(again.json.ID as string)).fields).toMatchObject({
      compl_title: 'test',
    });
    expect(await stored()).toBe(before + 1);
  });

  it.each([
    ['a body that differs in one letter', async () => [await fixedForm('a'), await fixedForm('b')]],
    [
      'the same body from another sender',
      async () => {
        const token = await t.logIn(seedFacts.account.username, seedFacts.account.password);
        const body = JSON.stringify(detailsComplaintJson());
        const headers = { 'content-type': 'application/json' };
        // Body and content type are equal here; the Authorization header alone makes these two
        // senders.
        return [
          { body, headers },
          { body, headers: { ...headers, Authorization: `Bearer ${token}` } },
        ];
      },
    ],
  ])('is not what %s is: each is stored', async (_, pair) => {
    const before = await stored();
    const [a, b] = await pair();
    const name = a!.headers['content-type'] === 'application/json' ? DETAILS : ANONYMOUS;
    const answers = [await send(name, a!), await send(name, b!)];
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(answers[0]!.json.ID).not.toBe(answers[1]!.json.ID);
    expect(await stored()).toBe(before + 2);
  });

  it('is stored again once ten minutes have passed', async () => {
    const form = await fixedForm();
    const first = await send(ANONYMOUS, form);
    // One millisecond past the window, so this test says nothing about a repeat at exactly its
    // end.
    clock += REPEAT_WINDOW_MS + 1;
    const later = await send(ANONYMOUS, form);
    expect(later.json.ID).not.toBe(first.json.ID);
  });
});
