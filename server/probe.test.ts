// What a hostile or careless client can send, over real HTTP: deep and oversized bodies, wrong
// methods, guessed complaint numbers, password guessing.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { openDatabase } from './db/database.ts';
import { seedFacts } from './seed/complaintPlan.ts';
import { createAccounts } from './store/accounts.ts';
import { verifyPassword } from './store/passwords.ts';
import { formOf, startTestServer, type TestServer } from './testing.ts';
import {
  accountComplaint,
  anonymousComplaintFields,
  detailsComplaintJson,
  servantComplaint,
} from './wireForms.ts';

/**
 * The server reads its time from here, and it moves only when a test adds to it. Waits of seconds
 * are therefore tested without sleeping.
 */
let clock = Date.UTC(2026, 5, 1);
let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer({ now: () => clock });
});
afterAll(() => t.close());
beforeEach(async () => {
  // The reset has to come before the login: a test may leave this address held back, and with the
  // clock standing still no wait would run out by itself.
  await t.control.reset();
  token = await t.logIn(seedFacts.account.username, seedFacts.account.password);
});

const bearer = () => ({ Authorization: `Bearer ${token}` });
/**
 * Two levels give {"a":{"a":1}}. The text is built directly, so no serialiser has to walk
 * thousands of levels.
 */
const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
/**
 * Cuts the closing brace off and appends one more member as raw JSON text: {"b":2} becomes
 * {"b":2,"extra":1}. The body needs at least one member, or the comma would follow the opening
 * brace.
 */
const withExtra = (body: object, extra: string) =>
  `${JSON.stringify(body).slice(0, -1)},"extra":${extra}}`;

const jsonSubmissions = [
  ['recive_complaint_via_mobile_account', accountComplaint()],
  ['recive_complaint_with_details_via_mobile', detailsComplaintJson()],
  ['mobile_complaint_as_public_servant', servantComplaint()],
] as const;

describe('complaint bodies', () => {
  it.each(jsonSubmissions)(
    '%s refuses a member nested 5000 levels with a 400',
    async (name, body) => {
      const { status, json } = await t.post(name, withExtra(body, nested(5000)), bearer());
      expect({ status, code: json.code }).toEqual({ status: 400, code: 400 });
      // Nine complaints are there after a reset, so the refused one was not stored.
      expect((await t.control.counts()).complaints).toBe(9);
    },
  );

  // In a form the nested value is plain text that nothing parses, so the submission succeeds and
  // the unknown part is dropped, where the JSON endpoints answer 400.
  it('the anonymous form keeps only the parts it knows', async () => {
    const form = formOf([...anonymousComplaintFields(), ['extra', nested(5000)]]);
    const { status, json } = await t.postForm('anoymous_recive_complaint_via_mobile', form);
    expect(status).toBe(200);
    const stored = await t.control.complaint(json.ID as string);
    expect(stored.fields).not.toHaveProperty('extra');
  });

  // The text holds 1000 opening brackets that never close. A depth check that counted brackets
  // inside strings would refuse this valid body.
  it('takes brackets inside a text, however many', async () => {
    const body = { ...accountComplaint(), complaint_descriptions: '{['.repeat(500) };
    const { status } = await t.post('recive_complaint_via_mobile_account', body, bearer());
    expect(status).toBe(200);
  });

  // The extra member is a flat text of a million characters, so neither depth nor size refuses it
  // here. Comparing the sorted names shows that it was dropped and that no known member was lost.
  it.each(jsonSubmissions)('%s keeps only the members it knows', async (name, body) => {
    const big = JSON.stringify('x'.repeat(1_000_000));
    const { status, json } = await t.post(name, withExtra(body, big), bearer());
    expect(status).toBe(200);
    const stored = await t.control.complaint(json.ID as string);
    expect(Object.keys(stored.fields).sort()).toEqual(Object.keys(body).sort());
  });

  // Texts that spell a truth value pass in any of these forms, but of the numbers tried here only
  // 0 does. No token is sent, as this endpoint takes a complaint without one.
  it.each([
    ['the text "0"', '0', 200],
    ['the text "True"', 'True', 200],
    ['the number 0', 0, 200],
    ['the number 7', 7, 400],
    ['the number 0.5', 0.5, 400],
    ['the text "maybe"', 'maybe', 400],
  ])('"any_suggestions" as %s', async (_, value, expected) => {
    const body = { ...detailsComplaintJson(), any_suggestions: value };
    const { status } = await t.post('recive_complaint_with_details_via_mobile', body);
    expect(status).toBe(expected);
  });
});

/** Sends a raw request, so that methods, headers and addresses are exactly as written. */
function raw(method: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const req = request(`${t.server.url}${path}`, { method, headers }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      });
      // A broken connection rejects the promise, so the test fails at once instead of waiting for
      // its timeout.
      req.on('error', reject);
      req.end();
    },
  );
}

describe('methods, names and sizes', () => {
  // An answer to HEAD has no body, so its expected start is the empty text, which any body would
  // match. Its status and headers are still checked.
  it.each([
    ['GET', '/api/recive_complaint_via_mobile_account', 405, '{"code":405'],
    ['HEAD', '/api/request_authentication', 405, ''],
    ['GET', '/api/no_such_endpoint', 404, '{"code":404'],
    ['POST', '/api/get_reginal_list', 405, '{"code":405'],
  ])('%s %s is answered %i with the envelope', async (method, path, status, start) => {
    const answer = await raw(method, path);
    expect(answer.status).toBe(status);
    expect(answer.body.startsWith(start)).toBe(true);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    if (status === 405) expect(answer.headers.allow).toMatch(/POST|GET/);
  });

  // 20000 characters go past Node's default limit of 16 KiB for the head of a request, so no route
  // runs and answerClientError writes the reply. The nosniff check shows that the security headers
  // were passed to it.
  it.each([
    ['a header', '/api/get_reginal_list', { 'x-filler': 'x'.repeat(20000) }],
    ['an address', `/api/get_reginal_list?q=${'x'.repeat(20000)}`, {}],
  ])('%s too large is answered 431 with the envelope', async (_, path, headers) => {
    const answer = await raw('GET', path, headers);
    expect(answer.status).toBe(431);
    expect(JSON.parse(answer.body)).toEqual({ code: 431, message: expect.any(String) });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('complaint numbers', () => {
  // Three groups of four after the prefix, without the letters I, L, O and U.
  const alphabet = /^LAL(-[0-9A-HJKMNP-TV-Z]{4}){3}$/;

  it('are random, readable, and a neighbour of a real one finds nothing', async () => {
    const numbers = await Promise.all(
      Array.from({ length: 40 }, async () => {
        const form = formOf(anonymousComplaintFields());
        return (await t.postForm('anoymous_recive_complaint_via_mobile', form)).json.ID as string;
      }),
    );
    expect(new Set(numbers).size).toBe(40);
    for (const number of numbers) expect(number).toMatch(alphabet);
    const last = numbers[0]!;
    // Puts 0, 1 and 2 in place of the last character. For a number ending in 1 the middle guess is
    // the number itself, so guesses that really exist are filtered out before a 404 is expected.
    const neighbours = [0, 1, 2].map((d) => last.slice(0, -1) + '0123456789ABC'[d]!);
    for (const guess of neighbours.filter((n) => !numbers.includes(n))) {
      const { status } = await t.post('follow_complaint_feedback', { complaint_id: guess });
      expect(status).toBe(404);
    }
  });

  it('are found as a person types them: small letters, blanks, O for 0, I or L for 1', async () => {
    const { json } = await t.post(
      'recive_complaint_via_mobile_account',
      accountComplaint(),
      bearer(),
    );
    const number = json.ID as string;
    // A group such as 10AB is sent as loab. The letters l of the prefix stay letters, while an l
    // in a later group stands for 1.
    const typed = ` ${number.toLowerCase().replaceAll('0', 'o').replaceAll('1', 'l')} `;
    const { status } = await t.post('follow_complaint_feedback', { complaint_id: typed });
    expect(status).toBe(200);
  });
});

describe('login guessing', () => {
  const tryLogin = (username: string, password: string) =>
    fetch(t.api('request_authentication'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
  const { username, password } = seedFacts.account;

  it('waits longer after each failure past five for one name, even for the right password', async () => {
    for (let i = 0; i < 5; i++) expect((await tryLogin(username, 'wrong')).status).toBe(401);
    // The right password gets the same 429 as a wrong one, so a held-back answer tells nothing
    // about the guess.
    const blocked = await tryLogin(username, password);
    expect(blocked.status).toBe(429);
    expect(blocked.headers.get('retry-after')).toBe('1');
    expect(await blocked.json()).toEqual({ code: 429, message: expect.any(String) });

    // Once the second has passed, a guess is checked again. This sixth failure doubles the wait to
    // 2 seconds, and after those the right password works.
    clock += 1000;
    expect((await tryLogin(username, 'wrong')).status).toBe(401);
    expect((await tryLogin(username, password)).headers.get('retry-after')).toBe('2');
    clock += 2000;
    expect((await tryLogin(username, password)).status).toBe(200);
    expect((await tryLogin(username, 'wrong')).status).toBe(401);
  });

  // Each name fails only once, far below the five allowed per name, so the 51st attempt is held
  // back by the count for the address. That count also stops the seeded account, whose own name
  // has no failures.
  it('slows one address that tries many names', async () => {
    const names = Array.from({ length: 50 }, (_, i) => `mgeni${i}`);
    for (const name of names) expect((await tryLogin(name, 'wrong')).status).toBe(401);
    expect((await tryLogin('mgeni-mwingine', 'wrong')).status).toBe(429);
    expect((await tryLogin(username, password)).status).toBe(429);
  });
});

describe('bursts sent at once', () => {
  const { username, password } = seedFacts.account;
  const login = (name: string, guess: string) =>
    t.post('request_authentication', { username: name, password: guess });
  const register = (name: string) =>
    t.post('request_registration', {
      username: name,
      password: 'siri-ndefu',
      password2: 'siri-ndefu',
      phone: '255765432109',
    });
  /** How many answers had each status. */
  const tally = async (answers: Promise<{ status: number }>[]) => {
    const counts: Record<number, number> = {};
    // The promises arrive already started, so awaiting them together only collects the answers and
    // does not put the requests in sequence.
    for (const { status } of await Promise.all(answers)) counts[status] = (counts[status] ?? 0) + 1;
    return counts;
  };
  // Calls make for every index in one go, so all the requests are under way before the first
  // answer is awaited.
  const times = <T>(n: number, make: (i: number) => T) =>
    Array.from({ length: n }, (_, i) => make(i));

  // An attempt has to count before its password check finishes. If only finished failures counted,
  // many of the 100 could get through before the first was recorded.
  it('checks 5 of 100 wrong passwords for one name and holds back the rest', async () => {
    const counts = await tally(times(100, () => login(username, 'wrong')));
    console.log('100 wrong passwords at once:', counts);
    expect(counts).toEqual({ 401: 5, 429: 95 });
    expect((await login(username, password)).status).toBe(429);
  });

  it('hears 50 of 300 names from one address and holds back the rest', async () => {
    const counts = await tally(times(300, (i) => login(`mgeni${i}`, 'wrong')));
    console.log('300 names from one address at once:', counts);
    expect(counts).toEqual({ 401: 50, 429: 250 });
  });

  // 51 is one more than the address may fail. If right passwords used up that allowance, the last
  // of them or the wrong guess after the loop would get 429 instead.
  it('gives the address back each right password', async () => {
    for (let i = 0; i < 51; i++) expect((await login(username, password)).status).toBe(200);
    expect((await login('mgeni', 'wrong')).status).toBe(401);
  });

  it('registers 10 of 40 names from one address and holds back the rest', async () => {
    const counts = await tally(times(40, (i) => register(`mpya${i}`)));
    console.log('40 registrations at once:', counts);
    expect(counts).toEqual({ 200: 10, 429: 30 });
    // The ten new accounts and the seeded one.
    expect((await t.control.counts()).users).toBe(11);
  });

  it('tells taken names from free ones no faster than it registers', async () => {
    // Even places hold the taken name and odd places a free one, so the first ten requests are
    // five of each.
    const names = times(20, (i) => (i % 2 ? `mpya${i}` : username));
    const answers = await Promise.all(names.map(register));
    const told = answers.filter(({ status }) => status === 200 || status === 409);
    // A 409 for a taken name uses up the allowance of ten just as a 200 does, so asking which
    // names exist is held to the same pace as registering.
    expect(told).toHaveLength(10);
    // Relies on the server counting the requests in the order they were sent.
    expect(answers.slice(10).map(({ status }) => status)).toEqual(times(10, () => 429));
  });
});

describe('login timing', () => {
  it('checks a password against a dummy hash when the name is unknown', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'accounts-'));
    const db = openDatabase(dir);
    const checked: string[] = [];
    const accounts = createAccounts(db, {
      tokenTtlMs: 1000,
      now: Date.now,
      // Records each password that reaches the check and then runs the real one, so the results
      // stay true while the calls can be listed.
      verify: (candidate, stored) => {
        checked.push(candidate);
        return verifyPassword(candidate, stored);
      },
    });
    try {
      await accounts.register('asha', '255712345678', 'siri-ndefu-sana');
      expect(await accounts.logIn('hayupo', 'jaribio-1')).toBeNull();
      expect(await accounts.logIn('asha', 'jaribio-2')).toBeNull();
      expect(await accounts.logIn('asha', 'siri-ndefu-sana')).toEqual(expect.any(String));
      // The first entry belongs to the name nobody registered: the slow hash check ran for it too,
      // so a quick refusal does not give away that a name is unknown. Registering adds no entry.
      expect(checked).toEqual(['jaribio-1', 'jaribio-2', 'siri-ndefu-sana']);
    } finally {
      // Closed before its directory is removed, because some systems refuse to delete a file that
      // is still open.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
