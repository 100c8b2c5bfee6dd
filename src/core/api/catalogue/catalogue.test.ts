/*
 * Runs the catalogue request functions against canned answers and checks the `Result` each one
 * gives. A frame from `answering(status, body)` stands in for the server, the function under test
 * decodes its body, and the test compares the whole value or, through `outcomeKind`, just the kind
 * of result. Tables built with `brokenVariants` and `wrongKinds` take a valid fixture and put
 * wrong values at given paths, so each row differs from a good answer in one place. The functions
 * do not check status and body in the same order, and several rows exist to pin that order.
 */
import { describe, expect, it } from 'vitest';

import {
  institutionAnswer,
  regionsAnswer,
  sectorAnswer,
  sectorListAnswer,
  servantTitlesAnswer,
  titlesAnswer,
  wardsAnswer,
} from '../../../testing/answerFixtures.ts';
import { answering, brokenVariants, outcomeKind, wrongKinds } from '../../../testing/apiFakes.ts';
import {
  clientRequestLocations,
  getReginalList,
  getSectorList,
  getServantsTitlesFromInstitution,
  getTitlesFromInstitution,
} from './catalogue.ts';

/**
 * Written out here and not imported as `OTHER_TITLE`, so that a change to the entry in lists.ts
 * makes these tests fail.
 */
const OTHER = { id: '800', classTitle: 'Hakipo kati Ya hivi' };
describe('regions', () => {
  it('become entries with text ids, in order; other kinds of name in their text form', async () => {
    // Region names are read with `anyText`, so a number or null becomes '12' or 'null' where the
    // other lists would refuse the whole answer.
    expect(await getReginalList(answering(200, regionsAnswer))).toEqual({
      ok: true,
      value: [
        { id: '3', regName: 'Arusha' },
        { id: 'R4', regName: '12' },
        { id: '5', regName: 'null' },
      ],
    });
  });

  // The two rows under 500 pin the order in `getReginalList`: the body is parsed first, so
  // '<html>' is malformed, while [] parses and then fails on its status. The generated rows hold
  // only a label and a body, so the map adds status 200 and the expected kind.
  it.each([
    ['not JSON under 500', 500, '<html>', 'malformed'],
    ['JSON under 500', 500, [], 'status'],
    ['an object instead of a list', 200, { list: [] }, 'malformed'],
    ...[
      ...brokenVariants(
        [{ reginal_uniqueID: 1, reginal_name: 'A' }],
        [
          [
            [0, 'reginal_uniqueID'],
            [null, true, {}],
          ],
        ],
      ),
    ].map(([label, body]) => [label, 200, body, 'malformed']),
  ] as [string, number, unknown, string][])('%s: %s', async (_, status, body, kind) => {
    expect(outcomeKind(await getReginalList(answering(status, body)))).toBe(kind);
  });
});

describe('districts, wards and streets', () => {
  // `as const` keeps each type a literal, which the generic parameter of `clientRequestLocations`
  // needs. The district entry has its own key, `distrid`, where wards and streets use `id`.
  it.each([
    ['wilaya', 'distric', { distrid: '7', distrName: 'Meru' }],
    ['kata', 'ward', { id: '7', wardName: 'Meru' }],
    ['mtaa', 'street', { id: '7', streetName: 'Meru' }],
  ] as const)('"%s" answers become entries under the drop-down keys', async (type, stem, entry) => {
    // The stem gives the server's keys: 'distric' makes `distric_uniqueID` and `distric_name`. The
    // identifier goes in as the number 7 and must come out as the text '7'.
    const locations = [{ [`${stem}_uniqueID`]: 7, [`${stem}_name`]: 'Meru' }];
    const answer = await clientRequestLocations(answering(200, { locations }), type, '1');
    expect(answer).toEqual({ ok: true, value: [entry] });
  });

  const valid = wardsAnswer;
  // The schema is picked by the requested type, so a well-formed district list fails under "kata":
  // its elements have no `ward_uniqueID` or `ward_name`. Unlike region names, a ward name of 3 or
  // null is refused.
  it.each([
    ...brokenVariants(valid, [
      [['locations'], ['x', {}]],
      [
        ['locations', 0, 'ward_uniqueID'],
        [null, false],
      ],
      [
        ['locations', 0, 'ward_name'],
        [3, null],
      ],
    ]),
    [
      'a district answer to a ward request',
      { locations: [{ distric_uniqueID: 1, distric_name: 'D' }] },
    ],
    ['not JSON', 'x'],
  ])('%s: refused as a whole', async (_, body) => {
    expect(outcomeKind(await clientRequestLocations(answering(200, body), 'kata', '1'))).toBe(
      'malformed',
    );
  });

  it('another status is a status failure, whatever the body', async () => {
    // The body is a valid ward list, so only the 404 can cause the failure. The status is tested
    // before decoding here, the reverse of `getReginalList`.
    expect(outcomeKind(await clientRequestLocations(answering(404, valid), 'kata', '1'))).toBe(
      'status',
    );
  });
});

describe('complaint titles', () => {
  const titles = titlesAnswer;

  it('are followed by the "800" entry', async () => {
    expect(await getTitlesFromInstitution(answering(200, titles), '101')).toEqual({
      ok: true,
      value: [{ id: '9', classTitle: 'Rushwa' }, OTHER],
    });
  });

  it.each([500, 404])('under status %i a status failure', async (status) => {
    // A body without `complaint_titles` still passes the first decoding, where that member is
    // optional; the list itself is decoded only under status 200. That is how this answer gets as
    // far as the status check.
    const answer = await getTitlesFromInstitution(answering(status, { error: 'x' }), '101');
    expect(answer).toEqual({ ok: false, failure: { kind: 'status', status } });
  });

  // A list under 500 is malformed and not a status failure, because the body must be a JSON object
  // before the status is looked at.
  it.each([
    ['not JSON under 500', 500, 'x'],
    ['a JSON list under 500', 500, []],
    ...brokenVariants(titles, [
      [['complaint_titles'], ['x', {}, null]],
      [
        ['complaint_titles', 0, 'class_id'],
        [null, true],
      ],
      [
        ['complaint_titles', 0, 'class_title'],
        [9, null],
      ],
    ]).map(([label, body]) => [label, 200, body]),
  ] as [string, number, unknown][])('%s: not even the "800" entry', async (_, status, body) => {
    expect(outcomeKind(await getTitlesFromInstitution(answering(status, body), '101'))).toBe(
      'malformed',
    );
  });
});

describe('servant titles', () => {
  it('keep the identifier as received, then the "800" entry', async () => {
    // The number 4 stays a number here, while `getTitlesFromInstitution` would turn it into '4'.
    // Code that compares these identifiers must allow for both kinds.
    expect(await getServantsTitlesFromInstitution(answering(200, servantTitlesAnswer))).toEqual({
      ok: true,
      value: [{ id: 4, classTitle: 'Mshahara' }, { id: 'S5', classTitle: 'Likizo' }, OTHER],
    });
  });

  it('under another status give a status failure', async () => {
    // An empty object is enough to get past the first decoding, so the status decides.
    expect(await getServantsTitlesFromInstitution(answering(500, {}))).toEqual({
      ok: false,
      failure: { kind: 'status', status: 500 },
    });
  });

  const valid = servantTitlesAnswer;
  // The identifier may be any value that `scalar` takes, so the wrong ones tried here are an
  // object and an array.
  it.each([
    ...brokenVariants(valid, [
      [['complaint_titles'], [5]],
      [
        ['complaint_titles', 0, 'servant_titles_id'],
        [{}, []],
      ],
      [['complaint_titles', 0, 'servant_titles_description'], [4]],
    ]),
    ['not JSON', '{'],
  ])('%s: nothing at all', async (_, body) => {
    expect(outcomeKind(await getServantsTitlesFromInstitution(answering(200, body)))).toBe(
      'malformed',
    );
  });
});

describe('sector list', () => {
  it('maps sectors and institutions to the stored records', async () => {
    const answer = await getSectorList(answering(200, sectorListAnswer));
    // Both checks are needed before the type lets `catalogue` be read; the throw fails the test if
    // the answer was refused.
    if (!answer.ok || !answer.value.accepted) throw new Error('must be accepted');
    const { sectors, institutions } = answer.value.catalogue;
    // The colour is stored as '' whatever the server sent, and `listOfInstitutions` holds the JSON
    // text of the list as received, not of the mapped records.
    expect(sectors.map((s) => s.toMap())).toEqual([
      {
        id: null,
        sectorcode: '7',
        sectorname: 'Sheria',
        type: '',
        description: 'Haki',
        sectorbasecolor: '',
        listOfInstitutions: JSON.stringify([institutionAnswer]),
      },
    ]);
    // `token` comes from `institution_id`, and `sectorcode` from the institution's own
    // `sector_under_id`, not from the sector that contains it.
    expect(institutions.map((i) => i.toMap())).toEqual([
      {
        id: null,
        votecode: '1001',
        institutionname: 'Mahakama',
        sectorcode: '7',
        type: '',
        token: '55',
        institutionlogo: '/m.svg',
        institutionShortForm: 'MK',
      },
    ]);
  });

  it('null and missing members: "null" for codes, absent for texts', async () => {
    // The sector lacks its name and description, and the institution lacks `sector_under_id` and
    // `institution_id`, so null and missing members are both covered.
    const bare = {
      sectorcode: null,
      list_of_institutions: [{ votecode: 'V1', institution_name: null }],
    };
    const answer = await getSectorList(answering(200, { code: 200, list_of_sector: [bare] }));
    if (!answer.ok || !answer.value.accepted) throw new Error('must be accepted');
    const [stored] = answer.value.catalogue.sectors;
    const [kept] = answer.value.catalogue.institutions;
    expect([stored?.sectorcode, stored?.sectorname, stored?.description]).toEqual([
      'null',
      undefined,
      undefined,
    ]);
    expect([kept?.votecode, kept?.sectorcode, kept?.token, kept?.institutionname]).toEqual([
      'V1',
      'null',
      'null',
      undefined,
    ]);
  });

  // The broken sector would be malformed if it were decoded. `getSectorList` looks at "code" first
  // and stops at 500, so the outcome is a refusal, which is still `ok: true`. The text "200" does
  // not count as the number 200.
  it.each([
    ['"code" as the text "200"', { ...sectorListAnswer, code: '200' }],
    ['"code" 500 with a broken sector', { code: 500, list_of_sector: [{ sectorcode: 'x' }] }],
    ['no "code"', { list_of_sector: [sectorAnswer] }],
  ])('%s: refused, nothing to store', async (_, body) => {
    expect(await getSectorList(answering(200, body))).toEqual({
      ok: true,
      value: { accepted: false },
    });
  });

  // A sector code must be an integer, so '7' and 7.5 are refused, whereas an institution's codes
  // may be text or number and fail only on objects and lists. The colour is checked although its
  // value is dropped afterwards. One bad institution refuses the whole answer.
  it.each([
    ...brokenVariants(sectorListAnswer, [
      [['list_of_sector'], [{}, 'x']],
      [
        ['list_of_sector', 0, 'list_of_institutions'],
        [null, {}],
      ],
    ]),
    ...wrongKinds(sectorListAnswer, ['list_of_sector', 0, 'sectorcode'], ['7', 7.5, true]),
    ...wrongKinds(sectorListAnswer, ['list_of_sector', 0, 'sectorname'], [1, {}]),
    ...wrongKinds(sectorListAnswer, ['list_of_sector', 0, 'description'], [false]),
    ...wrongKinds(sectorListAnswer, ['list_of_sector', 0, 'sectorbasecolor'], [0]),
    ...wrongKinds(sectorListAnswer, ['list_of_sector', 0], ['sector', []]),
    ...wrongKinds(sectorListAnswer, ['list_of_sector', 0, 'list_of_institutions', 0], [1]),
    ...['votecode', 'sector_under_id', 'institution_id'].flatMap((member) =>
      wrongKinds(
        sectorListAnswer,
        ['list_of_sector', 0, 'list_of_institutions', 0, member],
        [{}, [1]],
      ),
    ),
    ...['institution_name', 'institution_logo', 'institution_short_form'].flatMap((member) =>
      wrongKinds(sectorListAnswer, ['list_of_sector', 0, 'list_of_institutions', 0, member], [3]),
    ),
  ])('%s: the whole answer is refused', async (_, body) => {
    expect(outcomeKind(await getSectorList(answering(200, body)))).toBe('malformed');
  });
});
