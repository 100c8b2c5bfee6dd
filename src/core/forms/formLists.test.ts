// The lists a form asks for, kept on the phone (real SQLite) and given when no answer comes.
import { beforeEach, describe, expect, it } from 'vitest';

import { type Reply, routedClient } from '../../testing/fakeHttpClient.ts';
import { API, freshDatabase, settle, testServices } from '../../testing/testKit.ts';
import { OTHER_TITLE } from '../api/catalogue/lists.ts';
import type { ClientFailure } from '../api/transport/result.ts';
import { openDatabaseBeside } from '../storage/database.ts';
import { createKeptListStore, keptOrAsked } from '../unsent/keptLists.ts';
import { formLists } from './formLists.ts';

/**
 * The body travels as JSON text, so the parsing of the answer is tested along with the keeping.
 */
const ok = (body: unknown): Reply => ({ status: 200, text: JSON.stringify(body) });
/**
 * This and the timeout below are the failures in which no answer came; they let a kept list
 * through, while a bad status or a malformed body does not.
 */
const noNetwork: ClientFailure = { kind: 'transport', reason: 'network' };
const timeout: ClientFailure = { kind: 'timeout' };

/** A phone whose service answers each request (by name, and place type and id) as told. */
function device() {
  // Read anew at each request, so a test can have the same phone answer first and fall silent
  // later.
  const replies = new Map<string, Reply>();
  const routed = routedClient(
    {},
    {
      otherwise: (request) => {
        const body = typeof request.body === 'string' ? JSON.parse(request.body) : {};
        // Only the base address is cut off; a query stays part of the key, as in
        // "get_titles_from_institution?institution_id=TAN-01".
        const name = request.url.slice(API.length);
        // The place lists share one endpoint, so the type and id from the body complete the key:
        // "client_request_locations wilaya 7".
        const place = body.location_type ? ` ${body.location_type} ${body.location_id}` : '';
        // A request without a prepared reply counts as no network, so a mistyped key in a test
        // shows up as a transport failure.
        return replies.get(name + place) ?? noNetwork;
      },
    },
  );
  const { services } = testServices(routed.client);
  // The country list is not asked for in these tests, so an empty JSON array is enough for the
  // asset.
  const lists = formLists({ ...services, assets: async () => '[]' });
  return { lists, answer: (request: string, reply: Reply) => replies.set(request, reply) };
}

type Lists = ReturnType<typeof formLists>;
/**
 * Each row ties a request key to the body the service gives and to the entries expected from it,
 * so the shared tests below cover both the mapping and the keeping of that list.
 */
const cases: {
  list: string;
  request: string;
  ask: (lists: Lists) => Promise<unknown>;
  given: unknown;
  entries: unknown;
}[] = [
  {
    list: 'an institution’s titles',
    request: 'get_titles_from_institution?institution_id=TAN-01',
    ask: (lists) => lists.titles('TAN-01'),
    given: { complaint_titles: [{ class_id: '3', class_title: 'Maji' }] },
    entries: [{ id: '3', classTitle: 'Maji' }, OTHER_TITLE],
  },
  {
    list: 'the servant titles',
    request: 'get_servants_titles_from_institution?institution_id=1',
    // The numeric id 4 is expected back as a number, whereas the row above has the text "3": ids
    // keep the type in which the service sent them.
    ask: (lists) => lists.servantTitles(),
    given: { complaint_titles: [{ servant_titles_id: 4, servant_titles_description: 'Mshahara' }] },
    entries: [{ id: 4, classTitle: 'Mshahara' }, OTHER_TITLE],
  },
  {
    list: 'the regions',
    request: 'get_reginal_list',
    ask: (lists) => lists.cascade.regions(),
    given: [{ reginal_uniqueID: '7', reginal_name: 'Pwani' }],
    entries: [{ id: '7', regName: 'Pwani' }],
  },
  {
    list: 'a region’s districts',
    request: 'client_request_locations wilaya 7',
    ask: (lists) => lists.cascade.districts('7'),
    given: { locations: [{ distric_uniqueID: '70', distric_name: 'Kibaha' }] },
    entries: [{ distrid: '70', distrName: 'Kibaha' }],
  },
  {
    list: 'a district’s wards',
    request: 'client_request_locations kata 70',
    ask: (lists) => lists.cascade.wards('70'),
    given: { locations: [{ ward_uniqueID: '700', ward_name: 'Mailimoja' }] },
    entries: [{ id: '700', wardName: 'Mailimoja' }],
  },
  {
    list: 'a ward’s streets',
    request: 'client_request_locations mtaa 700',
    ask: (lists) => lists.cascade.streets('700'),
    given: { locations: [{ street_uniqueID: '7000', street_name: 'Msufini' }] },
    entries: [{ id: '7000', streetName: 'Msufini' }],
  },
];

// Kept lists live in the database, so without a fresh one a list from an earlier test could answer
// where nothing should be kept.
beforeEach(freshDatabase);

describe.each(cases)('$list', ({ request, ask, given, entries }) => {
  it('once given, comes from the phone when no answer comes, and says so', async () => {
    const phone = device();
    phone.answer(request, ok(given));
    // A fresh answer must not carry `fromPhone: true`; toEqual would fail on it.
    expect(await ask(phone.lists)).toEqual({ ok: true, value: entries });
    // Gives the write to the phone time to finish before the next request relies on it.
    await settle();
    // Both silences are tried on the same kept list, which also shows that giving it once does not
    // use it up.
    for (const silence of [noNetwork, timeout]) {
      phone.answer(request, silence);
      expect(await ask(phone.lists)).toEqual({ ok: true, value: entries, fromPhone: true });
    }
  });

  it('is never put over a refusal or a faulty answer: the service answered', async () => {
    const phone = device();
    phone.answer(request, ok(given));
    await ask(phone.lists);
    await settle();
    // The list is already kept at this point, so the failure shows that the kept copy was passed
    // over, not that there was none.
    phone.answer(request, { status: 500, text: '{"code":500}' });
    expect(await ask(phone.lists)).toMatchObject({ ok: false, failure: { kind: 'status' } });
    // The status is 200 here, but the text is no JSON, so the failure is of the body and not of
    // the status.
    phone.answer(request, { status: 200, text: '<html>' });
    expect(await ask(phone.lists)).toMatchObject({ ok: false, failure: { kind: 'malformed' } });
  });

  it('with nothing kept, no answer stays a failure', async () => {
    expect(await ask(device().lists)).toEqual({ ok: false, failure: noNetwork });
  });
});

describe('the kept lists', () => {
  it('a fresh answer replaces the kept one; each parameter keeps its own', async () => {
    const phone = device();
    const pwani = [{ distric_uniqueID: '70', distric_name: 'Kibaha' }];
    phone.answer('client_request_locations wilaya 7', ok({ locations: pwani }));
    await phone.lists.cascade.districts('7');
    await settle();
    // One district more than before, so the last request can tell the second answer from the
    // first.
    const later = [...pwani, { distric_uniqueID: '71', distric_name: 'Bagamoyo' }];
    phone.answer('client_request_locations wilaya 7', ok({ locations: later }));
    await phone.lists.cascade.districts('7');
    await settle();
    phone.answer('client_request_locations wilaya 7', noNetwork);
    const kept = await phone.lists.cascade.districts('7');
    // On a failure this gives false, which does not equal the names, so the test fails instead of
    // reading a value that is not there.
    expect(kept.ok && kept.value.map((d) => d.distrName)).toEqual(['Kibaha', 'Bagamoyo']);
    // District list 8 was never given, so the list kept for 7 must not appear in its place.
    expect(await phone.lists.cascade.districts('8')).toEqual({ ok: false, failure: noNetwork });
    // The id 7 is the one kept for districts; the place type must be part of the key, or wards
    // would get districts.
    expect(await phone.lists.cascade.wards('7')).toEqual({ ok: false, failure: noNetwork });
  });

  it('a file of drafts made before lists were kept gets their table on first use', async () => {
    // Version 1 creates the drafts table alone, so the file starts with no place for lists.
    const open = () =>
      openDatabaseBeside('Earlier.db', {
        version: 1,
        onCreate: async (db) => void (await db.exec('CREATE TABLE drafts (draft_key TEXT)')),
      });
    // Opened and filled before the store touches it, so the file already exists with a draft in
    // it.
    await (await open()).exec("INSERT INTO drafts VALUES ('citizen:TAN-01:anonymous')");
    const store = createKeptListStore(open);
    const regions = [{ id: '7', regName: 'Pwani' }];
    await keptOrAsked(store, 'get_reginal_list', async () => ({ ok: true, value: regions }));
    await settle();
    // The same key is asked again with a failing request, so the regions can come only from the
    // table added on first use.
    const again = await keptOrAsked(store, 'get_reginal_list', async () => ({
      ok: false,
      failure: noNetwork,
    }));
    expect(again).toEqual({ ok: true, value: regions, fromPhone: true });
    // The draft must survive the adding of the table: its text cannot be fetched again from the
    // service.
    expect(await (await open()).query('drafts')).toHaveLength(1);
  });
});
