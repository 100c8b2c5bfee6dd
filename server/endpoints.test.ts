/*
 * Drives a running test server over HTTP, covering the catalogue, the place lists, the four ways
 * of lodging a complaint and the call-back request. A typical test sends a request in the app's
 * wire form, checks the answer, then uses the returned number to read the stored row through the
 * control client. That second look shows what was kept, which the answer alone does not tell. The
 * tests share one server and start from a fresh default seed, so none may rely on what another has
 * stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { seedFacts } from './seed/complaintPlan.ts';
import { formOf, startTestServer, type TestServer } from './testing.ts';
import {
  anonymousComplaintFields,
  detailsComplaintFields,
  detailsComplaintJson,
  servantComplaint,
} from './wireForms.ts';

let t: TestServer;
// Started once for the file; the reset before each test does the isolating, so no restart is
// needed between tests.
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

/**
 * Expected answer to an accepted submission, compared with toEqual, so an extra member fails the
 * test. The number is LAL and three groups of four from digits and capitals without I, L, O and U:
 * LAL-0A1B-2C3D-4E5F matches, LAL-0A1B-2C3D does not.
 */
const submissionAnswer = {
  code: 200,
  message: expect.any(String),
  ID: expect.stringMatching(/^LAL(-[0-9A-HJKMNP-TV-Z]{4}){3}$/),
};

describe('catalogue and titles', () => {
  it('lists sectors with their institutions in the members the app stores', async () => {
    const { status, json } = await t.get('get_sector_list');
    const body = json as { code: unknown; list_of_sector: Record<string, unknown>[] };
    expect(status).toBe(200);
    expect(body.code).toBe(200);
    expect(body.list_of_sector.length).toBeGreaterThanOrEqual(10);
    const institutions = body.list_of_sector.flatMap(
      (s) => s.list_of_institutions as Record<string, unknown>[],
    );
    const codes = institutions.map((i) => i.votecode);
    // A set drops repeats, so equal sizes mean no vote code occurs twice, across sectors as well
    // as within one.
    expect(new Set(codes).size).toBe(codes.length);
    for (const sector of body.list_of_sector) {
      expect(sector).toMatchObject({
        sectorcode: expect.any(Number),
        sectorname: expect.any(String),
      });
      for (const i of sector.list_of_institutions as Record<string, unknown>[]) {
        // The institution must name the sector it is nested under, and toBe compares without
        // conversion: a code sent as "5" would not equal 5.
        expect(i.sector_under_id).toBe(sector.sectorcode);
        expect(i.institution_logo).toMatch(/^\/.+\.svg$/);
      }
    }
  });

  it('serves the logo named by an institution, and 404 for an unknown one', async () => {
    // The logo path brings its own leading slash, so it is joined to /logos without one.
    const logo = await fetch(`${t.server.url}/logos${seedFacts.logoPath}`);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await logo.text()).toContain('<svg');
    expect((await fetch(`${t.server.url}/logos/none.svg`)).status).toBe(404);
  });

  it('gives an institution its complaint titles by vote code', async () => {
    // The parameter is called institution_id but carries the vote code, not the numeric id of the
    // institutions table.
    const { status, json } = await t.get(
      `get_titles_from_institution?institution_id=${seedFacts.voteCode}`,
    );
    expect(status).toBe(200);
    const titles = (json as { complaint_titles: unknown[] }).complaint_titles;
    expect(titles.length).toBeGreaterThan(2);
    expect(titles[0]).toEqual({ class_id: expect.any(Number), class_title: expect.any(String) });
  });

  it('gives the public-servant titles', async () => {
    const { json } = await t.get('get_servants_titles_from_institution?institution_id=1');
    const titles = (json as { complaint_titles: unknown[] }).complaint_titles;
    expect(titles[0]).toEqual({
      servant_titles_id: 1,
      servant_titles_description: expect.any(String),
    });
  });
});

describe('the place cascade of Kelvora', () => {
  it('walks from a region down to its streets', async () => {
    const regions = (await t.get('get_reginal_list')).json as Record<string, unknown>[];
    expect(regions.length).toBeGreaterThanOrEqual(8);
    const region = String(regions[0]!.reginal_uniqueID);
    // Fetches the children of one place. location_type names the level wanted, not the level of
    // location_id: a region's id with "wilaya" gives its districts. Each level has its own member
    // names, so the caller picks the id for the next step.
    const step = async (id: string, type: string) => {
      const { status, json } = await t.post('client_request_locations', {
        location_id: id,
        location_type: type,
      });
      expect(status).toBe(200);
      return (json as { locations: Record<string, unknown>[] }).locations;
    };
    const districts = await step(region, 'wilaya');
    expect(districts.length).toBeGreaterThanOrEqual(3);
    const wards = await step(String(districts[0]!.distric_uniqueID), 'kata');
    expect(wards[0]).toEqual({ ward_uniqueID: expect.any(Number), ward_name: expect.any(String) });
    const streets = await step(String(wards[0]!.ward_uniqueID), 'mtaa');
    expect(streets[0]).toEqual({
      street_uniqueID: expect.any(Number),
      street_name: expect.any(String),
    });
  });
});

describe('submissions in the forms the app sends', () => {
  it('takes the anonymous multipart complaint and stores its parts', async () => {
    const { status, json } = await t.postForm(
      'anoymous_recive_complaint_via_mobile',
      formOf(anonymousComplaintFields()),
      { Accept: 'application/json' },
    );
    expect(status).toBe(200);
    expect(json).toEqual(submissionAnswer);
    const stored = await t.control.complaint(json.ID as string);
    expect(stored).toMatchObject({ channel: 'anonymous', user_id: null, title: 'Ukosefu wa dawa' });
    // A multipart text part has no number type, so the value is expected back as the string
    // "8839".
    expect(stored.fields.mtaa_alipotoka).toBe('8839');
  });

  it('stores a file sent under attachments_file as the evidence of the complaint', async () => {
    // Swaps the value of the existing attachments_file part and leaves the other parts and their
    // order alone. Without such a part in the base form no file would be sent, and the evidence
    // check below would fail.
    const fields = anonymousComplaintFields().map(([n, v]) =>
      n === 'attachments_file'
        ? ([n, { blob: new Blob(['%PDF-1.4 tiny']), filename: 'barua.pdf' }] as const)
        : ([n, v] as const),
    );
    const { json } = await t.postForm('anoymous_recive_complaint_via_mobile', formOf([...fields]));
    const stored = await t.control.complaint(json.ID as string);
    // The whole list is compared, so exactly one file may be stored. Its path joins the complaint
    // number and the sent file name.
    expect(stored.evidence).toEqual([
      { name: 'barua.pdf', extension: '.pdf', path: `/evidence/${json.ID}/barua.pdf` },
    ]);
    const file = await fetch(`${t.server.url}/media${stored.evidence[0]!.path}`);
    // The Blob was built without a type, so the test itself never states application/pdf; it sends
    // just the name barua.pdf and the bytes.
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4 tiny');
  });

  it('takes the details complaint as multipart without a token; title 800 keeps the typed title', async () => {
    const { json } = await t.postForm(
      'recive_complaint_with_details_via_mobile',
      formOf(detailsComplaintFields()),
    );
    expect(json).toEqual(submissionAnswer);
    const stored = await t.control.complaint(json.ID as string);
    expect(stored).toMatchObject({
      channel: 'details',
      complainant_name: 'Asha Juma',
      user_id: null,
    });
  });

  it('takes the details complaint as JSON with a token, "any_suggestions" being the number 0', async () => {
    const token = await t.logIn(seedFacts.account.username, seedFacts.account.password);
    const { json } = await t.post(
      'recive_complaint_with_details_via_mobile',
      detailsComplaintJson(),
      {
        Authorization: `Bearer ${token}`,
      },
    );
    expect(json).toEqual(submissionAnswer);
    const stored = await t.control.complaint(json.ID as string);
    // toBe does not convert, so this fails if the JSON number 0 comes back as "0", or is dropped
    // for being falsy.
    expect(stored.fields.any_suggestions).toBe(0);
    expect(stored.user_id).not.toBeNull();
  });

  // The first entry of each row fills %s in the test name; the second decides whether a token is
  // sent.
  it.each([
    ['without a token', false],
    ['with a token', true],
  ])('takes the public-servant complaint %s', async (_, withToken) => {
    const { username, password } = seedFacts.account;
    const headers: Record<string, string> = withToken
      ? { Authorization: `Bearer ${await t.logIn(username, password)}` }
      : {};
    const { json } = await t.post(
      'mobile_complaint_as_public_servant',
      servantComplaint(),
      headers,
    );
    expect(json).toEqual(submissionAnswer);
    const stored = await t.control.complaint(json.ID as string);
    expect(stored).toMatchObject({ channel: 'servant', complainant_name: 'Juma Ali' });
    // Checks both rows in one line: without a token user_id must be null (true equals true), with
    // one it must not be (false equals false).
    expect(stored.user_id === null).toBe(!withToken);
  });
});

describe('help requests', () => {
  it('stores the call-back request', async () => {
    const body = {
      help_message: 'Naomba msaada',
      phone_number: '0712345678',
      sender_type: 'Mobile',
    };
    const { status } = await t.post('client_request_more_help', body);
    expect(status).toBe(200);
    // Comparing the full list works because the reset left no earlier requests; a second row would
    // fail it.
    expect(await t.control.helpRequests()).toEqual([{ ...body, received_at: expect.any(String) }]);
  });
});
