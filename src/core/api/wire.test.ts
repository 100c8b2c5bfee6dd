// What each endpoint puts on the wire, as the stand-in server received it over real HTTP.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LoggedRequest } from '../../../server/control/requestLog.ts';
import { seedAccount } from '../../../server/seed/complaintPlan.ts';
import { type RunningServer, startServer } from '../../../server/server.ts';
import { createNodeHttpClient } from '../../node/nodeHttpClient.ts';
import { createRecordingFileSystem } from '../../testing/apiFakes.ts';
import { requestAuthentication, requestRegistration } from './account/account.ts';
import {
  clientRequestLocations,
  getReginalList,
  getSectorList,
  getServantsTitlesFromInstitution,
  getTitlesFromInstitution,
} from './catalogue/catalogue.ts';
import {
  anoymousReciveComplaintViaMobile,
  type CitizenComplaint,
  type DetailedComplaint,
  mobileComplaintAsPublicServant,
  reciveComplaintViaMobileAccount,
  reciveComplaintWithDetailsViaMobile,
  type ServantComplaint,
} from './complaints/complaints.ts';
import { clientRequestMoreHelp } from './help.ts';
import {
  followComplaintFeedback,
  loadPDF,
  mobileAddingAdditionalInformations,
  mobileGetComplaintData,
  mobileRateResponse,
  mobileRetriveData,
} from './tracking/tracking.ts';
import { createFetchDownloader } from './transport/download.ts';
import type { Frame } from './transport/frame.ts';

/**
 * Set once in the outer `beforeAll` and shared by every test. Tables and constants evaluated
 * during collection see them undefined, so they must reach them through functions.
 */
let server: RunningServer;
let dataDir: string;
let frame: Frame;
let token: string;

/**
 * Speaks to the server's control paths with plain fetch, apart from the client under test. The
 * answer is always parsed as JSON, so a control path without a JSON body would make this reject.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The one request that reached the endpoint since the log was last cleared. */
async function received(name: string): Promise<LoggedRequest> {
  // The name is escaped because it may hold slashes: "/media/" travels as "%2Fmedia%2F".
  const log = (await control(
    'GET',
    `/requests?path=${encodeURIComponent(name)}`,
  )) as LoggedRequest[];
  // Exactly one entry is required, so a request sent twice fails the test just as a missing one
  // does.
  expect(log).toHaveLength(1);
  return log[0]!;
}

// Added by the HTTP layer itself, not by the app.
const TRANSPORT = new Set(['host', 'connection', 'content-length', 'transfer-encoding']);
/**
 * Names are lower-cased only for the look-up. The pairs that remain keep their order and case, so
 * comparing them pins both.
 */
const appHeaders = (request: LoggedRequest) =>
  request.headers.filter(([name]) => !TRANSPORT.has(name.toLowerCase()));

const JSON_HEADERS = [
  ['Accept', 'application/json'],
  ['content-type', 'application/json'],
];
/**
 * A function rather than a constant, because the token is known only after the login in
 * `beforeAll`.
 */
const bearer = () => [...JSON_HEADERS, ['Authorization', `Bearer ${token}`]];

/**
 * Checks by position: Accept first, the multipart type second and nothing else, so a stray
 * Authorization header fails too. The boundary is random for each request, hence a pattern instead
 * of a fixed value.
 */
function expectMultipartHeaders(request: LoggedRequest) {
  const headers = appHeaders(request);
  expect(headers[0]).toEqual(['Accept', 'application/json']);
  expect(headers[1]?.[0]).toBe('content-type');
  expect(headers[1]?.[1]).toMatch(/^multipart\/form-data; boundary=\S+$/);
  expect(headers).toHaveLength(2);
}

/**
 * Keeps the parts in the order they arrived. It gives undefined when the request has no parts, so
 * a JSON body can't match an expected list.
 */
const partsOf = (request: LoggedRequest) => request.parts?.map((p) => [p.name, p.value]);

beforeAll(async () => {
  // A fresh directory for each run keeps data of an earlier run out of the tests; `afterAll`
  // removes it.
  dataDir = await mkdtemp(join(tmpdir(), 'wire-'));
  // Port 0 takes any free port, so the addresses must be read from the running server.
  server = await startServer({ port: 0, dataDir, testControl: true });
  frame = {
    settings: { apiBaseUrl: server.apiBaseUrl, requestTimeoutMs: 5000 },
    client: createNodeHttpClient(),
  };
  const login = await requestAuthentication(frame, {
    username: seedAccount.username,
    password: seedAccount.password,
  });
  // Throwing stops the whole suite here instead of letting each later test fail on a missing
  // token. It also narrows the type, so `token` gets a string.
  if (!login.ok || login.value.token === undefined) throw new Error('the seed account must log in');
  token = login.value.token;
}, 30000);

afterAll(async () => {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // Runs before every test and after any `beforeAll`, so neither the login above nor the complaint
  // sent to prepare the tracking tests counts in `received`.
  await control('DELETE', '/requests');
});

describe('account and help', () => {
  it('registration: the registration header alone, "255" put in front of the digits', async () => {
    const fields = {
      username: 'amani',
      password: 'siri12345',
      password2: 'siri12345',
      phoneDigits: '712345679',
    };
    const answer = await requestRegistration(frame, fields);
    expect(answer.ok).toBe(true);
    const request = await received('request_registration');
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/request_registration');
    // The comparison is case-sensitive: this endpoint gets "Content-Type" and no Accept header,
    // unlike the lower-case name in `JSON_HEADERS`.
    expect(appHeaders(request)).toEqual([['Content-Type', 'application/json']]);
    // Compared as text, not as a parsed object, so the order of the members is pinned as well. The
    // phone is "255" + "712345679".
    expect(request.body).toBe(
      '{"username":"amani","password":"siri12345","password2":"siri12345","phone":"255712345679"}',
    );
  });

  it('login: the JSON headers and the two fields, and the token of the answer', async () => {
    const login = { username: seedAccount.username, password: seedAccount.password };
    const answer = await requestAuthentication(frame, login);
    // When the request fails, the left side is false, which is not "string", so a failure can't
    // slip through. The same pattern is used throughout the file.
    expect(answer.ok && typeof answer.value.token).toBe('string');
    const request = await received('request_authentication');
    expect(request.path).toBe('/api/request_authentication');
    expect(appHeaders(request)).toEqual(JSON_HEADERS);
    // `JSON.stringify` writes members in the order they were set, so this expects the username
    // before the password.
    expect(request.body).toBe(JSON.stringify(login));
  });

  it('login refused: a status failure, so the screen shows its error alert', async () => {
    const answer = await requestAuthentication(frame, { username: 'x', password: 'wrong' });
    // The whole failure is compared, so a refusal that carried a message would not match.
    expect(answer).toEqual({ ok: false, failure: { kind: 'status', status: 401 } });
  });

  it('help: "0" put in front of the digits, "Mobile" as the sender', async () => {
    const answer = await clientRequestMoreHelp(frame, {
      helpMessage: 'Nipigie',
      phoneDigits: '712345678',
    });
    expect(answer.ok).toBe(true);
    const request = await received('client_request_more_help');
    expect(request.path).toBe('/api/client_request_more_help');
    expect(appHeaders(request)).toEqual(JSON_HEADERS);
    // The phone is "0" + "712345678", in contrast to the "255" that registration puts in front.
    expect(request.body).toBe(
      '{"help_message":"Nipigie","phone_number":"0712345678","sender_type":"Mobile"}',
    );
  });
});

/**
 * Street "4" and country "Ghana" differ on purpose from the fixed values expected of the anonymous
 * form, so the tests can tell a chosen value from a fixed one.
 */
const citizen: CitizenComplaint = {
  voteCode: '101',
  titleValue: '800',
  descriptionText: 'Huduma imechelewa',
  regionValue: '1',
  districtValue: '2',
  wardValue: '3',
  streetValue: '4',
  complaintOrigin: 'NonKelvora',
  countryValue: 'Ghana',
  phoneDigits: '712345678',
};

/**
 * The phone here already carries its "255" and must go out unchanged, unlike `phoneDigits` of the
 * citizen form.
 */
const detailed: DetailedComplaint = {
  voteCode: '101',
  titleValue: '800',
  descriptionText: 'Maelezo',
  complainantPhone: '255712345678',
  complainantRegion: '1',
  complainantDistrict: '2',
  complainantWard: '3',
  complainantStreet: '4',
  complainantName: 'Neema',
  complainantGender: 'Female',
  complainantAge: '30',
};

/**
 * The check number and the lower places are empty to show that empty values are still sent as ""
 * and not left out.
 */
const servant: ServantComplaint = {
  servantName: 'Juma',
  gender: 'Male',
  voteCode: '101',
  age: '41',
  phone: '255712345678',
  employer: 'Wizara',
  employeeType: 'Permanent',
  checkNumber: '',
  post: 'Afisa',
  titleValue: 'Mshahara',
  descriptionText: 'Sijalipwa',
  regionValue: '1',
  districtValue: '',
  wardValue: '',
  streetValue: '',
};

/**
 * The order counts: these nine parts close the details form in both its multipart and its JSON
 * shape.
 */
const DETAILS_PARTS = [
  ['compl_phone', '255712345678'],
  ['compl_title', '800'],
  ['mkoa_alipotoka', '1'],
  ['wilaya_alipotoka', '2'],
  ['kata_alipotoka', '3'],
  ['mtaa_alipotoka', '4'],
  ['compl_name', 'Neema'],
  ['compl_gender', 'Female'],
  ['compl_age', '30'],
];

/**
 * The five members that open the account, anonymous and details forms. The attachment field is
 * expected as an empty text.
 */
const OPENING = (c: { voteCode: string; titleValue: string; descriptionText: string }) => [
  ['complaint_to', c.voteCode],
  ['attachments_file', ''],
  ['compl_title_name', c.titleValue],
  ['complaint_descriptions', c.descriptionText],
  ['compl_type', 'Lalamiko'],
];

/**
 * The object keeps the order of the pairs because none of the names looks like an integer. A name
 * given twice would keep only its last value.
 */
const asJson = (pairs: (string | number)[][]) => JSON.stringify(Object.fromEntries(pairs));

describe('complaint submissions', () => {
  it('account form: Bearer header, the chosen street and country, bare phone digits', async () => {
    const answer = await reciveComplaintViaMobileAccount(frame, token, citizen);
    // A failed request makes this false and a refused complaint has another outcome, so only an
    // accepted one passes.
    expect(answer.ok && answer.value.outcome).toBe('accepted');
    const request = await received('recive_complaint_via_mobile_account');
    expect(request.path).toBe('/api/recive_complaint_via_mobile_account');
    expect(appHeaders(request)).toEqual(bearer());
    // The phone is expected as bare digits, and the street and country are the ones chosen in
    // `citizen`.
    expect(request.body).toBe(
      asJson([
        ...OPENING(citizen),
        ['mkoa_alipotoka', '1'],
        ['wilaya_alipotoka', '2'],
        ['kata_alipotoka', '3'],
        ['mtaa_alipotoka', '4'],
        ['compl_origin', 'NonKelvora'],
        ['country_origin', 'Ghana'],
        ['phone_number', '712345678'],
        ['sugestions_box', 'none'],
        ['any_suggestions', '0'],
      ]),
    );
  });

  it('anonymous form: multipart, fixed street "8839" and country "Kelvora", "255" phone', async () => {
    const answer = await anoymousReciveComplaintViaMobile(frame, citizen);
    expect(answer.ok && answer.value.outcome).toBe('accepted');
    const request = await received('anoymous_recive_complaint_via_mobile');
    expect(request.path).toBe('/api/anoymous_recive_complaint_via_mobile');
    expectMultipartHeaders(request);
    // Three values part from the account form: the street is "8839" instead of "4", the country
    // "Kelvora" instead of "Ghana", and the phone "255" + "712345678". "any_suggestions" is the
    // text "True" here, not "0".
    expect(partsOf(request)).toEqual([
      ...OPENING(citizen),
      ['mkoa_alipotoka', '1'],
      ['wilaya_alipotoka', '2'],
      ['kata_alipotoka', '3'],
      ['mtaa_alipotoka', '8839'],
      ['phone_number', '255712345678'],
      ['sugestions_box', 'none'],
      ['compl_title', 'test'],
      ['any_suggestions', 'True'],
      ['compl_origin', 'NonKelvora'],
      ['country_origin', 'Kelvora'],
    ]);
  });

  it('details form without a token: multipart with "unknown" sender and text "0"', async () => {
    // The undefined token is what selects the multipart shape; the next test sends the same
    // complaint with a token and gets JSON.
    const answer = await reciveComplaintWithDetailsViaMobile(frame, undefined, detailed);
    expect(answer.ok && answer.value.outcome).toBe('accepted');
    const request = await received('recive_complaint_with_details_via_mobile');
    expectMultipartHeaders(request);
    // "sender_imei" belongs to this shape only and stands before "sugestions_box"; the JSON shape
    // has no such member.
    expect(partsOf(request)).toEqual([
      ...OPENING(detailed),
      ['sender_imei', 'unknown'],
      ['sugestions_box', 'none'],
      ['any_suggestions', '0'],
      ...DETAILS_PARTS,
    ]);
  });

  it('details form with a token: JSON with Bearer header and the number 0', async () => {
    const answer = await reciveComplaintWithDetailsViaMobile(frame, token, detailed);
    expect(answer.ok && answer.value.outcome).toBe('accepted');
    const request = await received('recive_complaint_with_details_via_mobile');
    expect(appHeaders(request)).toEqual(bearer());
    // `asJson` leaves a number as a number, so the bare 0 in the table asks for an unquoted 0 in
    // the body.
    expect(request.body).toBe(
      asJson([
        ...OPENING(detailed),
        ['sugestions_box', 'none'],
        ['any_suggestions', 0],
        ...DETAILS_PARTS,
      ]),
    );
    // Pins the unquoted 0 by itself, so the type stays covered even if the table above is edited.
    expect(request.body).toContain('"any_suggestions":0,');
  });

  it('details form kept in the outbox before its places travelled: every member, in place', async () => {
    // Taking the three places out leaves their keys absent, not empty, which is the case the
    // endpoint function must fill in.
    const {
      complainantDistrict: _d,
      complainantWard: _w,
      complainantStreet: _s,
      ...older
    } = detailed;
    // The cast is needed because `older` lacks three members that the type requires, as stored
    // data can at run time.
    const answer = await reciveComplaintWithDetailsViaMobile(
      frame,
      undefined,
      older as DetailedComplaint,
    );
    expect(answer.ok && answer.value.outcome).toBe('accepted');
    const request = await received('recive_complaint_with_details_via_mobile');
    const placesBelowRegion = new Set(['wilaya_alipotoka', 'kata_alipotoka', 'mtaa_alipotoka']);
    // The first 8 parts are skipped: 5 from `OPENING` plus "sender_imei", "sugestions_box" and
    // "any_suggestions". The other nine must all be there in their usual order, with "" for the
    // three missing places.
    expect(partsOf(request)?.slice(8)).toEqual(
      DETAILS_PARTS.map(([name, value]) => [name, placesBelowRegion.has(name!) ? '' : value]),
    );
  });

  // `OPENING` can't be used here because the name and gender come before "complaint_to". The
  // single `titleValue` is expected twice, as "compl_title_name" and as "compl_title".
  const servantBody = asJson([
    ['compl_name', 'Juma'],
    ['compl_gender', 'Male'],
    ['complaint_to', '101'],
    ['compl_age', '41'],
    ['compl_phone', '255712345678'],
    ['attachments_file', ''],
    ['compl_mwajiri', 'Wizara'],
    ['compl_employee_type', 'Permanent'],
    ['compl_check_number', ''],
    ['compl_cheo_cha_mtumishi', 'Afisa'],
    ['compl_title_name', 'Mshahara'],
    ['compl_title', 'Mshahara'],
    ['complaint_descriptions', 'Sijalipwa'],
    ['compl_type', 'Lalamiko'],
    ['sugestions_box', 'none'],
    ['any_suggestions', '0'],
    ['mkoa_alipotoka', '1'],
    ['wilaya_alipotoka', ''],
    ['kata_alipotoka', ''],
    ['mtaa_alipotoka', ''],
  ]);

  // The rows are built before the login, so they hold the word "token" as a mark and the header
  // sets as functions; the real token is looked up only when the test runs.
  it.each([
    ['without a token: no Authorization header', undefined, () => JSON_HEADERS],
    ['with a token: the Bearer header', 'token', bearer],
  ])('public servant %s', async (_, withToken, headers) => {
    const answer = await mobileComplaintAsPublicServant(
      frame,
      withToken === undefined ? undefined : token,
      servant,
    );
    expect(answer.ok && answer.value.outcome).toBe('accepted');
    const request = await received('mobile_complaint_as_public_servant');
    expect(request.path).toBe('/api/mobile_complaint_as_public_servant');
    expect(appHeaders(request)).toEqual(headers());
    // The same body is expected in both rows: for this endpoint a token changes the headers but
    // not the format.
    expect(request.body).toBe(servantBody);
  });
});

describe('catalogue and places', () => {
  // Each call is wrapped in a function because `frame` is still undefined when the table is built.
  it.each([
    ['sector list', () => getSectorList(frame), '/api/get_sector_list', []],
    [
      'servant titles (institution 1 always)',
      () => getServantsTitlesFromInstitution(frame),
      '/api/get_servants_titles_from_institution?institution_id=1',
      [],
    ],
    ['regions', () => getReginalList(frame), '/api/get_reginal_list', JSON_HEADERS],
  ])('%s: a GET with only its own headers, and a usable answer', async (_, call, path, headers) => {
    expect((await call()).ok).toBe(true);
    // Cuts the endpoint's name out of the expected path:
    // "/api/get_servants_titles_from_institution?institution_id=1" gives
    // "get_servants_titles_from_institution".
    const request = await received(path.slice('/api/'.length).split('?')[0]!);
    expect(request.method).toBe('GET');
    // The logged path includes the query, so the fixed institution id is checked here too.
    expect(request.path).toBe(path);
    expect(appHeaders(request)).toEqual(headers);
    expect(request.body).toBe('');
  });

  it.each([
    [
      'letters, digits and "-" unchanged',
      'TZ-101',
      '/api/get_titles_from_institution?institution_id=TZ-101',
    ],
    [
      '"&", "#" and "=" escaped',
      'a&b=c#d',
      '/api/get_titles_from_institution?institution_id=a%26b%3Dc%23d',
    ],
  ])('titles: vote code with %s, no headers', async (_, voteCode, path) => {
    // No seeded institution has these codes: the server refuses them by status.
    const answer = await getTitlesFromInstitution(frame, voteCode);
    // A success would give true and a lost connection "transport", so only a refusal by status
    // passes.
    expect(answer.ok || answer.failure.kind).toBe('status');
    const request = await received('get_titles_from_institution');
    expect(request.method).toBe('GET');
    // Left unescaped, the "&" would start a second parameter and the "#" would cut off the rest as
    // a fragment, so the server would see only "a" as the id.
    expect(request.path).toBe(path);
    expect(appHeaders(request)).toEqual([]);
  });

  it.each(['wilaya', 'kata', 'mtaa'] as const)(
    'locations of kind "%s": the parent id, then the kind',
    async (kind) => {
      // The result is left unchecked, since this test is only about the request.
      await clientRequestLocations(frame, kind, '1');
      const request = await received('client_request_locations');
      expect(request.method).toBe('POST');
      expect(request.path).toBe('/api/client_request_locations');
      expect(appHeaders(request)).toEqual(JSON_HEADERS);
      // Written out as text to hold the order of the two members.
      expect(request.body).toBe(`{"location_id":"1","location_type":"${kind}"}`);
    },
  );

  it('the districts of the first region come back under the drop-down keys', async () => {
    const regions = await getReginalList(frame);
    // Besides stopping with a clear message, the throw narrows the type so that `regions.value`
    // can be read below.
    if (!regions.ok) throw new Error('regions must load');
    // The parent id comes from the server's own answer, so the test doesn't depend on a particular
    // seeded id.
    const districts = await clientRequestLocations(frame, 'wilaya', regions.value[0]!.id);
    expect(districts.ok && districts.value.length).toBeGreaterThan(0);
    // `Object.keys` gives the names in order, so an extra, missing or moved key fails the test.
    expect(districts.ok && Object.keys(districts.value[0]!)).toEqual(['distrid', 'distrName']);
  });
});

describe('tracking', () => {
  let complaintNumber: string;

  // Runs once, after the outer `beforeAll` has set the token. All tests below share this one
  // complaint.
  beforeAll(async () => {
    const sent = await reciveComplaintViaMobileAccount(frame, token, citizen);
    // All three checks are needed before the ID can be used as a string: the request went through,
    // the complaint was accepted, and it was given a number.
    if (!sent.ok || sent.value.outcome !== 'accepted' || sent.value.ID === null) {
      throw new Error('a complaint must be accepted');
    }
    complaintNumber = sent.value.ID;
  });

  it('tracking lists: Bearer header and no body', async () => {
    const answer = await mobileRetriveData(frame, token);
    expect(answer.ok).toBe(true);
    const request = await received('mobile_retrive_data');
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/mobile_retrive_data');
    expect(appHeaders(request)).toEqual(bearer());
    // No body was sent at all; an empty JSON object would show up here as "{}".
    expect(request.body).toBe('');
  });

  it.each(['evidence_list', 'file_attachments'] as const)(
    'complaint data for the %s: Bearer header and "from_this_tag"',
    async (items) => {
      // The choice of list must not show on the wire: both kinds are expected to send the same
      // body.
      const answer = await mobileGetComplaintData(frame, token, complaintNumber, items);
      expect(answer.ok && answer.value.complaintDetails.complaint_ID).toBe(complaintNumber);
      const request = await received('mobile_get_complaint_data');
      expect(appHeaders(request)).toEqual(bearer());
      expect(request.body).toBe(JSON.stringify({ from_this_tag: complaintNumber }));
    },
  );

  it('status: the JSON headers and "complaint_id"', async () => {
    const answer = await followComplaintFeedback(frame, complaintNumber);
    expect(answer.ok && answer.value.outcome).toBe('status');
    const request = await received('follow_complaint_feedback');
    expect(request.path).toBe('/api/follow_complaint_feedback');
    expect(appHeaders(request)).toEqual(JSON_HEADERS);
    // The complaint number goes under "complaint_id" here, but under "from_this_tag" when the
    // complaint's data is fetched.
    expect(request.body).toBe(JSON.stringify({ complaint_id: complaintNumber }));
  });

  it('rating: "complaint_id", then "my_rate"', async () => {
    // What the service makes of the rating is not checked, only how it is sent; the rate travels
    // as the text "3", not as a number.
    await mobileRateResponse(frame, complaintNumber, '3');
    const request = await received('mobile_rate_response');
    expect(request.path).toBe('/api/mobile_rate_response');
    expect(appHeaders(request)).toEqual(JSON_HEADERS);
    expect(request.body).toBe(JSON.stringify({ complaint_id: complaintNumber, my_rate: '3' }));
  });

  it('additional information: "complaint_id", then "additional_contents"', async () => {
    const answer = await mobileAddingAdditionalInformations(frame, complaintNumber, 'Zaidi');
    expect(answer).toEqual({ ok: true, value: { accepted: true } });
    const request = await received('mobile_adding_additional_informations');
    expect(appHeaders(request)).toEqual(JSON_HEADERS);
    // The expected text is built in the same member order as the title states, so swapping the two
    // would fail.
    expect(request.body).toBe(
      JSON.stringify({ complaint_id: complaintNumber, additional_contents: 'Zaidi' }),
    );
  });

  it('evidence transfer: a plain GET of the media path, saved under its file name', async () => {
    // Gives the complaint a file to fetch; the path in the answer is what the app would be told to
    // load.
    const added = (await control('POST', `/complaints/${complaintNumber}/evidence`, {
      kind: 'pdf',
      name: 'file.pdf',
    })) as { path: string };
    // Clears the log again after this set-up, so that the download is the only request counted.
    await control('DELETE', '/requests');
    const files = createRecordingFileSystem();
    const transfer = {
      settings: { mediaBaseUrl: `${server.url}/media`, requestTimeoutMs: 5000 },
      files,
      download: createFetchDownloader(),
    };
    const { path: local, saved } = await loadPDF(transfer, added.path);
    expect(saved).toBe(true);
    // Of the server's path only the last piece, "file.pdf", appears in the local path.
    expect(local).toBe('storage/emulated/0/eZandavo/Media/eZandavo Documents/file.pdf');
    // The five characters of "%PDF-" are five bytes, so the first five bytes are enough to show
    // that the file's content arrived. A missing file gives undefined and fails.
    expect((await files.readFile(local))?.subarray(0, 5)).toEqual(
      new TextEncoder().encode('%PDF-'),
    );
    const request = await received('/media/');
    expect(request.method).toBe('GET');
    // The media base address already ends in "/media" and the evidence path begins with its own
    // slash, so the two join without one in between.
    expect(request.path).toBe(`/media${added.path}`);
    // Fetch adds headers of its own, so the list can't be expected to be empty. Lower-casing the
    // names makes the two checks below hold for any spelling.
    const own = appHeaders(request).map(([name]) => name.toLowerCase());
    expect(own).not.toContain('authorization');
    expect(own).not.toContain('content-type');
  });

  it('evidence transfer answered 404: nothing saved, nothing written', async () => {
    const files = createRecordingFileSystem();
    const transfer = {
      settings: { mediaBaseUrl: `${server.url}/media`, requestTimeoutMs: 5000 },
      files,
      download: createFetchDownloader(),
    };
    // A path comes back even though nothing was stored, so a caller must look at `saved` before
    // opening it.
    expect(await loadPDF(transfer, '/evidence/none/file.pdf')).toEqual({
      path: 'storage/emulated/0/eZandavo/Media/eZandavo Documents/file.pdf',
      saved: false,
    });
    expect(files.files.size).toBe(0);
    // Shows that the request did reach the server, so the empty result comes from its answer and
    // not from a connection that failed.
    expect((await received('/media/')).path).toBe('/media/evidence/none/file.pdf');
  });
});
