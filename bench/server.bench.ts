// Load on the stand-in server over loopback: parallel clients submitting and tracking complaints.
import { startTestServer, type TestServer } from '../server/testing.ts';
import { accountComplaint } from '../server/wireForms.ts';
import type { BenchRow } from './table.ts';

const CLIENTS = 32;
const DURATION_MS = 4000;
const MAX_ROUNDS_PER_CLIENT = 400;

interface Tally {
  latencies: number[];
  errors: number;
}

/**
 * Times one request until its body is parsed and adds at most one error for it: a wrong status, a
 * refused body, a failed connection, invalid JSON and a throw inside accept each count once. None
 * of these is thrown on, so the client goes on with its round.
 */
async function timed(
  tally: Tally,
  send: () => Promise<Response>,
  accept: (body: unknown) => boolean,
) {
  const started = performance.now();
  try {
    const response = await send();
    const body = (await response.json()) as unknown;
    if (response.status !== 200 || !accept(body)) tally.errors++;
  } catch {
    tally.errors++;
  }
  // Outside the try, so failed requests also count in the latencies and in the request total.
  tally.latencies.push(performance.now() - started);
}

/** One account per client, so each tracking list holds only that client's complaints. */
async function account(t: TestServer, n: number): Promise<string> {
  const username = `bench${n}`;
  const password = 'bench-password';
  await t.post('request_registration', {
    username,
    password,
    password2: password,
    phone: '255700000000',
  });
  return t.logIn(username, password);
}

/**
 * The deadline is checked only between rounds, so a round already begun is finished and the load
 * runs somewhat past DURATION_MS. The round cap holds a client to 400 submits, 400 status requests
 * and 80 lists, 880 requests in all.
 */
async function client(t: TestServer, token: string, tally: Tally, until: number) {
  const headers = { 'content-type': 'application/json', Authorization: `Bearer ${token}` };
  // Returns a function instead of sending at once, so that timed can start its clock before the
  // fetch.
  const post = (name: string, body?: unknown) => () =>
    fetch(t.api(name), {
      method: 'POST',
      headers,
      body: body === undefined ? null : JSON.stringify(body),
    });
  for (let round = 0; round < MAX_ROUNDS_PER_CLIENT && performance.now() < until; round++) {
    // Filled by the submit's accept callback, so the submit must be awaited before the status
    // request that asks for this id.
    let id = '';
    await timed(tally, post('recive_complaint_via_mobile_account', accountComplaint()), (b) => {
      id = (b as { ID?: string }).ID ?? '';
      return (b as { code?: unknown }).code === 200;
    });
    await timed(
      tally,
      post('follow_complaint_feedback', { complaint_id: id }),
      (b) => (b as { code?: unknown }).code === 200,
    );
    if (round % 5 === 0)
      await timed(
        tally,
        post('mobile_retrive_data'),
        (b) => typeof b === 'object' && b !== null && 'data_carrrier' in b,
      );
  }
}

/** Wrong-password logins, one per name so none is slowed: known names against unknown ones. */
async function loginTimes(t: TestServer, count: number) {
  const time = async (username: string) => {
    const started = performance.now();
    await t.post('request_authentication', { username, password: 'not-the-password' });
    return performance.now() - started;
  };
  const known: number[] = [];
  const unknown: number[] = [];
  // One login at a time, known and unknown in turn, so both kinds meet similar conditions. The
  // count must not exceed CLIENTS, or some of the known names would never have been registered;
  // run asks for 10 of 32.
  for (let n = 0; n < count; n++) {
    known.push(await time(`bench${n}`));
    unknown.push(await time(`nobody${n}`));
  }
  const median = (values: number[]) =>
    percentile(
      [...values].sort((a, b) => a - b),
      0.5,
    );
  return { known: median(known), unknown: median(unknown) };
}

/**
 * Expects ascending input. With 200 values and p = 0.95 the index is 190; the clamp keeps p = 1
 * inside the list, and an empty list gives 0.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

export async function run(): Promise<BenchRow[]> {
  // Every client registers from the one loopback address.
  const t = await startTestServer({ throttle: { freeRegistrationsPerAddress: CLIENTS } });
  const tally: Tally = { latencies: [], errors: 0 };
  let seconds: number;
  let logins: { known: number; unknown: number };
  try {
    const tokens = await Promise.all(Array.from({ length: CLIENTS }, (_, n) => account(t, n)));
    const started = performance.now();
    await Promise.all(tokens.map((token) => client(t, token, tally, started + DURATION_MS)));
    // Taken before the login timing, so those requests, which bypass the tally, do not lower the
    // rate.
    seconds = (performance.now() - started) / 1000;
    logins = await loginTimes(t, 10);
  } finally {
    await t.close();
  }
  const sorted = [...tally.latencies].sort((a, b) => a - b);
  const group = 'stand-in server';
  const note = `${CLIENTS} clients, ${seconds.toFixed(1)} s, submit + status (+ tracking 1 in 5)`;
  return [
    { group, case: 'requests per second', value: sorted.length / seconds, unit: 'req/s', note },
    { group, case: 'requests', value: sorted.length, unit: 'count' },
    { group, case: 'errors', value: tally.errors, unit: 'count', note: 'expect 0' },
    { group, case: 'latency p50', value: percentile(sorted, 0.5), unit: 'ms' },
    { group, case: 'latency p95', value: percentile(sorted, 0.95), unit: 'ms' },
    {
      group,
      case: 'wrong-password login, known name',
      value: logins.known,
      unit: 'ms',
      note: 'median of 10',
    },
    {
      group,
      case: 'wrong-password login, unknown name',
      value: logins.unknown,
      unit: 'ms',
      note: 'median of 10; should match the known name',
    },
  ];
}
