/*
 * Exercises the test-only control interface through a running server: the request log, injected
 * faults, seeded scenarios and what survives a restart. A test typically prepares the server
 * through t.control, sends an ordinary request and then inspects its answer or the log. The reset
 * before each test clears faults, log and data on the shared server, so tests do not depend on
 * each other. The start-up tests run servers of their own, on directories named after the shared
 * one.
 */
import { rmSync } from 'node:fs';
import { request } from 'node:http';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { LOGGED_BODY_BYTES } from './control/requestLog.ts';
import { headerOf } from './controlClient.ts';
import { openDatabase } from './db/database.ts';
import { migrations } from './db/migrations.ts';
import { markupVectors } from './seed/markupCorpus.ts';
import { startServer } from './server.ts';
import { formOf, startTestServer, type TestServer } from './testing.ts';
import { anonymousComplaintFields } from './wireForms.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  // The restart and plain tests make these directories beside t.dataDir; force ignores one that is
  // absent because its test did not run.
  for (const suffix of ['-restart', '-plain'])
    rmSync(t.dataDir + suffix, { recursive: true, force: true });
  await t.close();
});
beforeEach(() => t.control.reset());

/** Sends with node:http, which keeps header names exactly as written. */
function rawPost(url: string, headers: Record<string, string>, body: string) {
  return new Promise<number>((resolve, reject) => {
    const req = request(url, { method: 'POST', headers }, (res) => {
      // Without draining the body, 'end' would not fire and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the request log', () => {
  it('keeps header names in their case and order, the query and the raw body', async () => {
    const body = '{"complaint_id":"X","extra":1}';
    await rawPost(
      t.api('follow_complaint_feedback?from=test'),
      { Accept: 'application/json', 'content-type': 'application/json' },
      body,
    );
    // The argument selects by a substring of the path. The log was empty when the test began, so
    // the first entry is the request just sent.
    const [logged] = await t.control.requests('follow_complaint_feedback');
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/api/follow_complaint_feedback?from=test',
      body,
    });
    const names = logged!.headers.map(([name]) => name);
    expect(names.indexOf('Accept')).toBeLessThan(names.indexOf('content-type'));
    // Asked in capitals, since headerOf has to find a name in whatever case the log kept it.
    expect(headerOf(logged!, 'CONTENT-TYPE')).toBe('application/json');
  });

  it('keeps multipart parts in order with names, file names and values', async () => {
    const fields = anonymousComplaintFields();
    const form = formOf([
      ...fields,
      ['attachments_file', { blob: new Blob(['abc']), filename: 'a.jpg' }],
    ]);
    await t.postForm('anoymous_recive_complaint_via_mobile', form);
    const [logged] = await t.control.requests('anoymous');
    const parts = logged!.parts!;
    // The log keeps at most 64 parts and 8192 characters of their values together, so these
    // comparisons hold only while the form stays within both.
    expect(parts.map((p) => p.name)).toEqual([...fields.map(([n]) => n), 'attachments_file']);
    expect(parts.slice(0, fields.length).map((p) => p.value)).toEqual(fields.map(([, v]) => v));
    expect(parts.at(-1)).toMatchObject({ filename: 'a.jpg', value: 'abc', size: 3 });
    expect(headerOf(logged!, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('keeps only the first few KiB of a body, of its texts and of its files', async () => {
    // 600,000 letters of two bytes each make 1,200,000 bytes: far more than is logged, yet under
    // the server's body limit, above which a request is refused before it is logged. The endpoint
    // need not exist, as logging comes before routing.
    const long = 'ü'.repeat(600_000);
    await t.post('no_such_endpoint', JSON.stringify({ long }));
    const form = formOf([
      ['complaint_descriptions', long],
      ['attachments_file', { blob: new Blob([long]), filename: 'a.jpg' }],
    ]);
    await t.postForm('no_such_endpoint', form);
    const [json, multipart] = await t.control.requests('no_such_endpoint');
    // 9 bytes of JSON, then two-byte letters; the one cut in half at the end is left out.
    expect(json!.body).toBe(`{"long":"${'ü'.repeat((LOGGED_BODY_BYTES - 10) / 2)}`);
    expect(multipart!.body.length).toBeLessThanOrEqual(LOGGED_BODY_BYTES);
    const [text, file] = multipart!.parts!;
    // A text part is cut by characters, not bytes, so 8192 letters remain. They use up the room
    // shared by all parts, which leaves the file an empty value but its full size.
    expect(text!.value).toBe('ü'.repeat(LOGGED_BODY_BYTES));
    expect(file).toEqual({
      name: 'attachments_file',
      filename: 'a.jpg',
      contentType: 'application/octet-stream',
      size: 1_200_000,
      value: '',
    });
  });

  it('is emptied by a reset', async () => {
    await t.get('get_reginal_list');
    await t.control.reset();
    expect(await t.control.requests()).toEqual([]);
  });
});

describe('faults', () => {
  it.each([
    ['a given status', { kind: 'status', status: 500 } as const, 500],
    [
      'a given body',
      { kind: 'status', status: 200, body: { code: '200', message: 'text code' } } as const,
      200,
    ],
  ])('answers with %s', async (_, fault, expected) => {
    await t.control.fault({ endpoint: 'follow_complaint_feedback', ...fault });
    // A seeded number, which the endpoint would answer normally, so the result asserted below
    // comes from the fault.
    const { status, json } = await t.post('follow_complaint_feedback', {
      complaint_id: (await t.control.seededComplaints()).anonymous.new[0],
    });
    expect(status).toBe(expected);
    // Without a body the fault sends its own envelope, whose code is the number 500; the given
    // body carries the text '200' instead.
    expect(json.code).toBe('body' in fault ? '200' : 500);
  });

  it('sends a body that is not JSON', async () => {
    await t.control.fault({ endpoint: 'get_sector_list', kind: 'malformed' });
    // Read as text, because the body breaks off inside a string and the parse has to fail in the
    // assertion below.
    const text = await (await fetch(t.api('get_sector_list'))).text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('drops one member, also a nested one', async () => {
    await t.control.fault({
      endpoint: 'follow_complaint_feedback',
      kind: 'missing-member',
      member: 'institutionName',
    });
    const { json } = await t.post('follow_complaint_feedback', {
      complaint_id: (await t.control.seededComplaints()).anonymous.new[0],
    });
    expect(json).not.toHaveProperty('institutionName');
    // The real answer is built first and one member is then deleted from it, so the others must
    // still be there.
    expect(json).toHaveProperty('complaint_closed');
  });

  it('drops the connection', async () => {
    await t.control.fault({ endpoint: 'get_reginal_list', kind: 'drop' });
    // The socket is destroyed before an answer is written, which fetch reports as a rejection and
    // not as a status.
    await expect(fetch(t.api('get_reginal_list'))).rejects.toThrow();
    // A fault without times stays until it is cleared, so the next request would be dropped as
    // well.
    await t.control.clearFaults();
    expect((await t.get('get_reginal_list')).status).toBe(200);
  });

  it('applies a counted fault only so many times', async () => {
    // The first request uses up times: 1 and removes the fault; the second reaches the endpoint.
    await t.control.fault({ endpoint: 'get_reginal_list', kind: 'status', status: 503, times: 1 });
    expect((await t.get('get_reginal_list')).status).toBe(503);
    expect((await t.get('get_reginal_list')).status).toBe(200);
  });

  it('delays, and holds an answer until reset releases it', async () => {
    await t.control.fault({ endpoint: 'get_reginal_list', kind: 'delay', ms: 150 });
    const started = Date.now();
    await t.get('get_reginal_list');
    // Allows 10 ms less than the delay, as the timer and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    // Replaces the delay, since an endpoint holds one fault at a time.
    await t.control.fault({ endpoint: 'get_reginal_list', kind: 'hang' });
    let settled = false;
    const pending = t.get('get_reginal_list').finally(() => (settled = true));
    await new Promise((r) => setTimeout(r, 200));
    expect(settled).toBe(false);
    // The reset releases the held request, which is then answered 503 without having reached its
    // endpoint.
    await t.control.reset();
    expect((await pending).status).toBe(503);
  });

  it('carries a request out, then holds its answer back until reset', async () => {
    await t.control.fault({ endpoint: 'request_registration', kind: 'store-then-hang', times: 1 });
    const person = {
      username: 'held.one',
      password: 'Siri-2026',
      password2: 'Siri-2026',
      phone: '255712345678',
    };
    let settled = false;
    const pending = t.post('request_registration', person).finally(() => (settled = true));
    // Gives the registration time to be stored; its answer is held back only after the endpoint
    // has run.
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);
    // Logging in works only if the account was stored. Faults are kept per endpoint, so this
    // request is not held.
    const login = await t.post('request_authentication', {
      username: person.username,
      password: person.password,
    });
    expect(login.json).toHaveProperty('token');
    // Clearing the faults releases the held answer; awaiting it leaves no request open when the
    // test ends.
    await t.control.clearFaults();
    await pending;
  });

  it('refuses a fault it does not know', async () => {
    const res = await fetch(`${t.server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'get_reginal_list', kind: 'explode' }),
    });
    expect(res.status).toBe(400);
  });
});

describe('scenarios and persistence', () => {
  // Returns the number of sectors and the number of institutions summed over them; with no sectors
  // the sum stays at its start, giving [0, 0].
  const institutionCount = async () => {
    const { json } = await t.get('get_sector_list');
    const sectors = (json as { list_of_sector: { list_of_institutions: unknown[] }[] })
      .list_of_sector;
    return [sectors.length, sectors.reduce((n, s) => n + s.list_of_institutions.length, 0)];
  };

  it.each([
    ['empty-catalogue', [0, 0]],
    ['many-institutions', [100, 5000]],
  ] as const)('loads %s', async (name, expected) => {
    await t.control.scenario(name);
    expect(await institutionCount()).toEqual(expected);
    await t.control.reset();
    const [sectors, institutions] = await institutionCount();
    // Lower bounds, so the default catalogue can grow without a change here.
    expect(sectors).toBeGreaterThanOrEqual(10);
    expect(institutions).toBeGreaterThanOrEqual(60);
  });

  it('markup-corpus puts each vector, as written, in the three places drawn as HTML', async () => {
    await t.control.scenario('markup-corpus');
    const placed = await t.control.markupCorpus();
    expect(placed.map((v) => v.html)).toEqual(markupVectors.map((v) => v.html));
    // Samples the first vector, the last and one between, sparing two requests for each of the
    // others. The corpus must hold at least 58 vectors for index 57 to exist.
    for (const index of [0, 57, markupVectors.length - 1]) {
      const { html, newNumber, processingNumber } = placed[index]!;
      const fresh = await t.control.complaint(newNumber);
      const handled = await t.control.complaint(processingNumber);
      expect([fresh.status, fresh.description, fresh.evidence[0]?.name]).toEqual([
        'new',
        html,
        html,
      ]);
      expect([handled.status, handled.attachments[0]?.explanation]).toEqual(['processing', html]);
    }
    await t.control.reset();
  });

  it('names the seeded complaints, whose numbers are new after every reset', async () => {
    const before = await t.control.seededComplaints();
    await t.control.reset();
    const after = await t.control.seededComplaints();
    // Flattens the number lists of every state, owned and anonymous, into one list.
    const all = (s: typeof after) =>
      [...Object.values(s.owned), ...Object.values(s.anonymous)].flat();
    expect(all(after)).toHaveLength(9);
    expect(all(after).filter((n) => all(before).includes(n))).toEqual([]);
    expect((await t.control.complaint(after.owned.closedRated[0]!)).rating).not.toBeNull();
    expect((await t.control.complaint(after.anonymous.processing[0]!)).status).toBe('processing');
    // Its number was read before the reset, so it no longer belongs to a complaint.
    const old = await t.post('follow_complaint_feedback', { complaint_id: before.owned.new[0] });
    expect(old.status).toBe(404);
  });

  it('keeps data across a restart and records each migration once', async () => {
    // Port 0 lets the system pick a free port, and a separate directory keeps the shared server's
    // data out of this test.
    const first = await startServer({ port: 0, dataDir: t.dataDir + '-restart' });
    const form = formOf(anonymousComplaintFields());
    const sent = (await (
      await fetch(first.apiBaseUrl + 'anoymous_recive_complaint_via_mobile', {
        method: 'POST',
        body: form,
      })
    ).json()) as { ID: string };
    // Closed before the second start, so the complaint has to come from what was written to the
    // directory.
    await first.close();
    const second = await startServer({ port: 0, dataDir: t.dataDir + '-restart' });
    const status = await fetch(second.apiBaseUrl + 'follow_complaint_feedback', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ complaint_id: sent.ID }),
    });
    expect(status.status).toBe(200);
    await second.close();
    const db = openDatabase(t.dataDir + '-restart');
    // pluck() gives bare versions instead of rows. After two starts, a migration recorded twice
    // would appear twice and fail the comparison.
    expect(db.prepare('SELECT version FROM schema_migrations').pluck().all()).toEqual(
      migrations.map((m) => m.version),
    );
    db.close();
  });

  it('mounts no control routes unless asked', async () => {
    const plain = await startServer({ port: 0, dataDir: t.dataDir + '-plain' });
    expect((await fetch(`${plain.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
    await plain.close();
  });
});
