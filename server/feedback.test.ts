/*
 * Follows complaints after they are lodged: status, quick replies, closing, rating, the data view
 * and added information. The app's routes are called as the app would call them, while the control
 * client plays the institution's side by changing states and adding replies or files. Before each
 * test the seed is restored, the seeded complaint numbers are read and the seeded account logs in,
 * in that order. Tests then pick a complaint by owner and state from those numbers instead of
 * lodging one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type SeededComplaints, seedFacts } from './seed/complaintPlan.ts';
import { startTestServer, type TestServer } from './testing.ts';
import { accountComplaint } from './wireForms.ts';

let t: TestServer;
let token: string;
let seeded: SeededComplaints;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control.reset();
  // Must follow the reset: complaint numbers are random at every seeding, so numbers read earlier
  // would name complaints that are gone.
  seeded = await t.control.seededComplaints();
  token = await t.logIn(seedFacts.account.username, seedFacts.account.password);
});

/**
 * A function, not a constant, because the token is replaced before each test and has to be read at
 * the time of the call.
 */
const auth = () => ({ Authorization: `Bearer ${token}` });
const status = (number: string) => t.post('follow_complaint_feedback', { complaint_id: number });
/**
 * The default "3" is a valid rating, so a refusal of a call without a rating comes from the
 * complaint's state, not from the value.
 */
const rate = (number: string, my_rate = '3') =>
  t.post('mobile_rate_response', { complaint_id: number, my_rate });

describe('status, closing and rating', () => {
  it('follows a new complaint through processing to closed, rated once', async () => {
    const sent = await t.post('recive_complaint_via_mobile_account', accountComplaint(), auth());
    const number = sent.json.ID as string;

    expect((await status(number)).json).toEqual({
      code: 200,
      message: expect.any(String),
      quick_notifications: [],
      complaint_closed: false,
      complaint_has_rated: false,
      institutionName: seedFacts.institutionName,
      has_quick_feedback: false,
    });
    // Still new, so it cannot be rated yet. The refusal is read from the code member of the body.
    expect((await rate(number)).json.code).toBe(409);

    await t.control.setState(number, 'processing');
    // Two replies, so the check below also fixes their order: the one added first comes first.
    await t.control.addQuickReply(number, 'A');
    await t.control.addQuickReply(number, 'B');
    const processing = (await status(number)).json;
    expect(processing.quick_notifications).toEqual([
      { feedback_id: expect.anything(), feedback_contents: 'A' },
      { feedback_id: expect.anything(), feedback_contents: 'B' },
    ]);
    expect(processing).toMatchObject({ has_quick_feedback: true, complaint_closed: false });

    await t.control.setState(number, 'closed');
    expect((await status(number)).json).toMatchObject({
      complaint_closed: true,
      complaint_has_rated: false,
    });
    expect(await rate(number, '2')).toEqual({
      status: 200,
      json: { code: 200, message: expect.any(String) },
    });
    expect((await status(number)).json.complaint_has_rated).toBe(true);

    const second = await rate(number, '1');
    expect(second.json).toEqual({ code: 409, message: expect.any(String) });
    // The refused second rating was "1", so finding "2" shows that the first one was not
    // overwritten.
    expect((await t.control.complaint(number)).rating).toBe('2');
  });

  it('reports the seeded states as the tracking tabs show them', async () => {
    const lists = (await t.post('mobile_retrive_data', undefined, auth())).json
      .data_carrrier as Record<string, { complaint_ID: string }[]>;
    // Both sides are sorted, so the test does not depend on list order. The seeded arrays are
    // copied first because sort works in place.
    const ids = (key: string) => lists[key]!.map((i) => i.complaint_ID).sort();
    expect(ids('new_complaint')).toEqual([...seeded.owned.new].sort());
    expect(ids('processing_complaint')).toEqual([...seeded.owned.processing].sort());
    // The closed tab holds rated and unrated complaints together, while the seed lists them apart.
    expect(ids('closed_complaint')).toEqual(
      [...seeded.owned.closedUnrated, ...seeded.owned.closedRated].sort(),
    );
  });

  it('refuses a rating outside "1" to "3" and leaves the complaint unrated', async () => {
    // Closed and unrated, so its state allows a rating and the value "4" is the one reason left to
    // refuse.
    const number = seeded.owned.closedUnrated[0]!;
    expect((await rate(number, '4')).status).toBe(400);
    expect((await t.control.complaint(number)).rating).toBeNull();
  });
});

describe('complaint data', () => {
  it('gives a complaint its evidence and attachments, as paths under /media', async () => {
    const number = seeded.owned.processing[0]!;
    await t.control.addEvidence(number, { kind: 'mp4', name: 'video.mp4' });
    const { status: code, json } = await t.post(
      'mobile_get_complaint_data',
      { from_this_tag: number },
      auth(),
    );
    expect(code).toBe(200);
    const data = json.data_carrier as Record<string, unknown>;
    expect(data).toMatchObject({
      complaint_details: { complaint_ID: number, complainant_name: expect.any(String) },
      class_name: expect.any(String),
    });
    const evidence = data.evidence_list as Record<string, string>[];
    // The file just added is expected last, after whatever evidence the seed gave this complaint.
    expect(evidence.at(-1)).toEqual({
      evidence_extension: '.mp4',
      evidence_path: expect.stringMatching(/^\//),
      evidence_name: 'video.mp4',
    });
    const attachments = data.file_attachments as Record<string, string>[];
    // No attachment is added here, so the seeded complaint must already have one. Its extension is
    // sent as evidence_extension, the same member name that evidence uses.
    expect(attachments[0]).toEqual({
      attachment_explanation: expect.any(String),
      evidence_extension: expect.any(String),
      attachment_path: expect.stringMatching(/^\//),
      attachment_name: expect.any(String),
    });
    // Fetches both files to show that the paths given to the app really lead to content, not just
    // to a well-formed string.
    for (const path of [evidence.at(-1)!.evidence_path, attachments[0]!.attachment_path]) {
      const file = await fetch(`${t.server.url}/media${path}`);
      expect(file.status).toBe(200);
      expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(50);
    }
  });

  it('counts each look at a complaint', async () => {
    const number = seeded.owned.new[0]!;
    const seen = async () => {
      const { json } = await t.post('mobile_get_complaint_data', { from_this_tag: number }, auth());
      return (
        json.data_carrier as { complaint_details: { complaint_number_of_people_see: number } }
      ).complaint_details.complaint_number_of_people_see;
    };
    // The answer already includes the look that asked for it: views starts at 0, the first call
    // gives 1 and the next 2.
    expect(await seen()).toBe(1);
    expect(await seen()).toBe(2);
  });

  it("does not show another person's complaint", async () => {
    const { status: code } = await t.post(
      'mobile_get_complaint_data',
      { from_this_tag: seeded.anonymous.new[0] },
      auth(),
    );
    // The token is valid and the complaint exists, yet the answer is 404, as it was lodged
    // anonymously and doesn't belong to this account.
    expect(code).toBe(404);
  });
});

describe('additional information', () => {
  it('stores what was added to a complaint', async () => {
    const number = seeded.anonymous.processing[0]!;
    // Sent without an Authorization header: the complaint number alone is enough to add to an
    // anonymous complaint.
    const { json } = await t.post('mobile_adding_additional_informations', {
      complaint_id: number,
      additional_contents: 'Nimepata risiti',
    });
    expect(json.code).toBe(200);
    expect((await t.control.complaint(number)).additionalInformation).toEqual([
      { contents: 'Nimepata risiti', received_at: expect.any(String) },
    ]);
  });
});
