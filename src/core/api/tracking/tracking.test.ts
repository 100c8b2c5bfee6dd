/*
 * Runs the five tracking calls against a fake frame that answers a fixed status and body, and
 * compares what they return. The larger answers are first read whole from a fixture, then with
 * single members damaged, which must refuse the entire answer. In those tables a row is a title
 * and a body, whether written by hand or spread from a helper. A refused HTTP status gives
 * `status`, a body that fails its schema `malformed`.
 */
import { describe, expect, it } from 'vitest';

import {
  attachmentItem,
  complaintDataAnswer,
  complaintDetails,
  evidenceItem,
  statusAnswer,
  trackingAnswer,
} from '../../../testing/answerFixtures.ts';
import { answering, brokenVariants, outcomeKind, wrongKinds } from '../../../testing/apiFakes.ts';
import {
  followComplaintFeedback,
  mobileAddingAdditionalInformations,
  mobileGetComplaintData,
  mobileRateResponse,
  mobileRetriveData,
} from './tracking.ts';

const tracking = trackingAnswer;

describe('tracking lists', () => {
  it('give the three lists, "any" members in their text form and "null" when missing', async () => {
    // A null or missing member read with `anyText` becomes the text 'null', as in the LAL-2 tile.
    // `institution_name` and `complaint_title` are optional, and `toEqual` treats an undefined
    // member like one that is not there.
    expect(await mobileRetriveData(answering(200, tracking), 't')).toEqual({
      ok: true,
      value: {
        newComplaint: [
          {
            complaint_ID: 'LAL-1',
            first_lodge_on: '2026-01-02',
            complaint_number_of_people_see: '3',
          },
        ],
        processingComplaint: [
          { complaint_ID: 'LAL-2', first_lodge_on: 'null', complaint_number_of_people_see: 'null' },
        ],
        closedComplaint: [
          {
            complaint_ID: 'LAL-3',
            first_lodge_on: 'null',
            complaint_number_of_people_see: 'null',
            institution_name: 'Mamlaka ya Kodi',
            complaint_title: 'Kodi',
          },
        ],
        newComplaintCount: '1',
      },
    });
  });

  // The new list insists on a text `complaint_ID`, so 12 is refused there, while the other two
  // lists take any kind. `institution_name` and `compid` may be missing but not a number.
  // `first_lodge_on` is damaged at the top level, where it must be absent or null. The key with
  // two "r" fails since the schema requires `data_carrrier`.
  it.each([
    ...brokenVariants(tracking, [
      [['data_carrrier'], [[], 'x']],
      [
        ['data_carrrier', 'new_complaint'],
        [{}, null],
      ],
      [['data_carrrier', 'processing_complaint'], ['x']],
      [
        ['data_carrrier', 'closed_complaint'],
        [{}, 0],
      ],
      [['data_carrrier', 'closed_complaint', 0], ['x']],

      [
        ['data_carrrier', 'new_complaint', 0, 'complaint_ID'],
        [12, null],
      ],
    ]),
    ...wrongKinds(tracking, ['data_carrrier', 'processing_complaint', 0], [[], 'x']),
    ...wrongKinds(tracking, ['first_lodge_on'], ['2026']),
    ...wrongKinds(tracking, ['data_carrrier', 'closed_complaint', 0, 'institution_name'], [5]),
    ...wrongKinds(tracking, ['compid'], [5]),
    ['spelled with two "r"', { data_carrier: tracking.data_carrrier }],
    ['not JSON', 'x'],
  ])('%s: both lists stay empty', async (_, body) => {
    expect(outcomeKind(await mobileRetriveData(answering(200, body), 't'))).toBe('malformed');
  });

  // The body is the valid one, so only the 401 can cause the failure: the status test runs before
  // the body is decoded.
  it('another status is not read', async () => {
    expect(outcomeKind(await mobileRetriveData(answering(401, tracking), 't'))).toBe('status');
  });
});

const details = complaintDetails;
const evidence = evidenceItem;
const attachment = attachmentItem;
const complaintData = complaintDataAnswer;

describe('complaint data', () => {
  it('gives the details and the evidence list in order', async () => {
    const answer = await mobileGetComplaintData(
      answering(200, complaintData),
      't',
      'LAL-1',
      'evidence_list',
    );
    // `anyText` turns the people count into '4' and the absent `compid` into 'null'.
    expect(answer).toEqual({
      ok: true,
      value: {
        complaintDetails: { ...details, complaint_number_of_people_see: '4', compid: 'null' },
        className: 'Rushwa',
        items: [evidence, { ...evidence, evidence_name: 'last' }],
      },
    });
  });

  it('gives the attachments to the ongoing-complaint page', async () => {
    const answer = await mobileGetComplaintData(
      answering(200, complaintData),
      't',
      'LAL-1',
      'file_attachments',
    );
    // A failed answer makes the expression false, which does not equal the list, so the test
    // cannot pass without a value.
    expect(answer.ok && answer.value.items).toEqual([
      { ...attachment, evidence_extension: 'null' },
    ]);
  });

  // `as const` keeps the two names as literal types, which the `items` parameter requires. Each
  // schema names only its own list, and `jsonObject` ignores members it does not name.
  it.each([
    ['evidence_list', 'file_attachments'],
    ['file_attachments', 'evidence_list'],
  ] as const)('needs only the %s: a broken %s does not matter', async (items, other) => {
    const body = { data_carrier: { ...complaintData.data_carrier, [other]: 'broken' } };
    expect(outcomeKind(await mobileGetComplaintData(answering(200, body), 't', 'n', items))).toBe(
      'ok',
    );
  });

  // One bad item at index 1 refuses the entire answer. `complaint_is_recived` must be absent or
  // null at the top level, so even `true` is refused.
  it.each([
    ...brokenVariants(complaintData, [
      [['data_carrier'], [[]]],
      [['data_carrier', 'complaint_details'], ['x']],
      [['data_carrier', 'class_name'], [1]],
      [['data_carrier', 'evidence_list'], [{}]],
      [['data_carrier', 'complaint_details', 'complaint_descriptions'], [null]],
      [['data_carrier', 'complaint_details', 'complainant_name'], [1]],
      [['data_carrier', 'complaint_details', 'complaint_ID'], [1]],
      [['data_carrier', 'evidence_list', 1, 'evidence_path'], [1]],
      [['data_carrier', 'evidence_list', 1, 'evidence_name'], [null]],
    ]),
    ...wrongKinds(complaintData, ['complaint_is_recived'], [true]),
  ])('evidence answer %s: ignored as a whole', async (_, body) => {
    expect(
      outcomeKind(await mobileGetComplaintData(answering(200, body), 't', 'n', 'evidence_list')),
    ).toBe('malformed');
  });

  it.each(
    brokenVariants(complaintData, [
      [['data_carrier', 'file_attachments'], [null]],
      [['data_carrier', 'file_attachments', 0, 'attachment_explanation'], [1]],
      [['data_carrier', 'file_attachments', 0, 'attachment_path'], [[]]],
      [['data_carrier', 'file_attachments', 0, 'attachment_name'], [false]],
    ]),
  )('attachment answer %s: ignored as a whole', async (_, body) => {
    expect(
      outcomeKind(await mobileGetComplaintData(answering(200, body), 't', 'n', 'file_attachments')),
    ).toBe('malformed');
  });
});

const status = statusAnswer;

describe('complaint status', () => {
  it('keeps the last quick reply', async () => {
    expect(await followComplaintFeedback(answering(200, status), 'n')).toEqual({
      ok: true,
      value: {
        outcome: 'status',
        message: 'Inashughulikiwa',
        feedbackContents: 'B',
        complaintClosed: true,
        complaintHasRated: false,
        hasQuickFeedback: true,
      },
    });
  });

  it('without quick replies leaves the reply undefined', async () => {
    const answer = await followComplaintFeedback(
      answering(200, { ...status, quick_notifications: [] }),
      'n',
    );
    // A failed or refused answer would make this chain false, not undefined, so the test passes
    // only for a real status answer with no reply.
    expect(
      answer.ok && answer.value.outcome === 'status' && answer.value.feedbackContents,
    ).toBeUndefined();
  });

  // The HTTP status is 200 in both rows; the `code` inside the body decides. The second body is
  // otherwise a full status answer, yet only its message is read because `code` must be the number
  // 200.
  it.each([
    ['404', { code: 404, message: 'Halipo' }],
    ['the text "200"', { ...status, code: '200', message: 'Halipo' }],
  ])('a "code" of %s is a refusal with its message', async (_, body) => {
    expect(await followComplaintFeedback(answering(200, body), 'n')).toEqual({
      ok: true,
      value: { outcome: 'refused', message: 'Halipo' },
    });
  });

  // `code` is not among the damaged members: a different or missing code makes the answer a
  // refusal, not malformed. `institutionName` is checked although the result does not carry it.
  it.each([
    ...brokenVariants(status, [
      [['message'], [1]],
      [['quick_notifications'], [{}]],
      [['quick_notifications', 1, 'feedback_contents'], [2]],
      [['complaint_closed'], ['true', 1]],
      [['complaint_has_rated'], [null]],
      [['institutionName'], [5]],
      [['has_quick_feedback'], ['false']],
    ]),
    ['a refusal without a text message', { code: 500, message: 3 }],
    ['not JSON', 'x'],
  ])('%s: ignored', async (_, body) => {
    expect(outcomeKind(await followComplaintFeedback(answering(200, body), 'n'))).toBe('malformed');
  });
});

describe('rating and additional information', () => {
  it.each([
    [
      { code: 200, message: 'Asante' },
      { outcome: 'accepted', message: 'Asante' },
    ],
    [{ code: 404, message: 'Hapana' }, { outcome: 'refused' }],
    [{ code: '200', message: 'Asante' }, { outcome: 'refused' }],
  ])('rating answer %j', async (body, value) => {
    expect(await mobileRateResponse(answering(200, body), 'n', '2')).toEqual({ ok: true, value });
  });

  // With code 200 a text message is required, so without one the answer is malformed; 'x' fails
  // earlier because it is no JSON object.
  it.each([{ code: 200 }, { code: 200, message: 1 }, 'x'])(
    'rating answer %j is ignored',
    async (body) => {
      expect(outcomeKind(await mobileRateResponse(answering(200, body), 'n', '1'))).toBe(
        'malformed',
      );
    },
  );

  // Only the envelope is read, so code 200 is enough without a message.
  it.each([
    [{ code: 200 }, true],
    [{ code: 500, message: 'x' }, false],
    [{ code: '200' }, false],
  ])('additional information answer %j: accepted %s', async (body, accepted) => {
    const answer = await mobileAddingAdditionalInformations(answering(200, body), 'n', 'zaidi');
    expect(answer).toEqual({ ok: true, value: { accepted } });
  });
});
