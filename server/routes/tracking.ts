/*
 * Lets people follow complaints after sending them. Listing one's complaints and opening one in
 * full require a login; reading feedback, rating and adding information go by the complaint
 * number. Routes that take a number share one lookup, which throws when nothing matches, so the
 * code after it always has a row. The row is a reading taken at that moment, and later writes do
 * not show in it.
 */
import { Hono } from 'hono';
import * as v from 'valibot';

import { requireUser } from '../http/auth.ts';
import { bodyFields } from '../http/body.ts';
import { conflict, notFound } from '../http/errors.ts';
import { filledText, parseInput, text } from '../http/validate.ts';
import type { AppEnv, Services } from '../services.ts';
import type { ComplaintRow, ComplaintStatus } from '../store/complaints.ts';

/**
 * Supplies the message of the feedback answer. The Record type makes a new status without a text
 * here fail to compile.
 */
const statusMessages: Record<ComplaintStatus, string> = {
  new: 'Lalamiko lako limepokelewa na linasubiri kushughulikiwa',
  processing: 'Lalamiko lako linashughulikiwa',
  closed: 'Lalamiko lako limeshughulikiwa na kufungwa',
};

const byNumber = v.object({ complaint_id: text(100) });
const dataRequest = v.object({ from_this_tag: text(100) });
/**
 * The rate is text: "2" is accepted, the number 2 is not.
 */
const rating = v.object({
  complaint_id: text(100),
  my_rate: v.picklist(['1', '2', '3'], 'expected "1", "2" or "3"'),
});
const information = v.object({ complaint_id: text(100), additional_contents: filledText(5000) });

const trackingItem = (row: ComplaintRow) => ({
  complaint_ID: row.number,
  first_lodge_on: row.lodged_at,
  complaint_number_of_people_see: row.views,
  complaint_title: row.title,
  institution_name: row.institution_name,
});

export function trackingRoutes(services: Services) {
  const app = new Hono<AppEnv>();
  const { complaints } = services;

  const find = (number: string) => {
    const row = complaints.byNumber(number);
    if (!row) throw notFound('Lalamiko lenye namba hiyo halipo');
    return row;
  };

  app.post('/mobile_retrive_data', (c) => {
    const user = requireUser(c, services);
    const rows = complaints.forUser(user.id);
    // Filters rows already fetched, so the three lists and the count come from one reading and
    // agree with each other.
    const inState = (s: ComplaintStatus) => rows.filter((r) => r.status === s).map(trackingItem);
    // This name has three r's, while the single-complaint answer below uses data_carrier. Both go
    // out on the wire, so changing either changes what clients receive.
    const data_carrrier = {
      new_complaint: inState('new'),
      processing_complaint: inState('processing'),
      closed_complaint: inState('closed'),
      new_complaint_count: inState('new').length,
    };
    return c.json({ code: 200, message: 'success', data_carrrier });
  });

  app.post('/mobile_get_complaint_data', (c) => {
    const user = requireUser(c, services);
    const input = parseInput(dataRequest, bodyFields(c.get('body')));
    const row = find(input.from_this_tag);
    // Someone else's complaint gets the same error as an unknown number, so the answer does not
    // reveal that it exists.
    if (row.user_id !== user.id) throw notFound('Lalamiko lenye namba hiyo halipo');
    // Comes after the ownership check, so refused requests are not counted. The row was read
    // before this, so the answer adds the view itself: 4 read becomes 5 sent.
    complaints.countSeen(row.id);
    return c.json({
      code: 200,
      message: 'success',
      data_carrier: complaintData({ ...row, views: row.views + 1 }),
    });
  });

  function complaintData(row: ComplaintRow) {
    return {
      complaint_details: {
        complaint_descriptions: row.description,
        complaint_number_of_people_see: row.views,
        complainant_name: row.complainant_name,
        complaint_ID: row.number,
        compid: row.id,
      },
      class_name: row.title,
      evidence_list: complaints.evidence(row.id).map((e) => ({
        evidence_extension: e.extension,
        evidence_path: e.path,
        evidence_name: e.name,
      })),
      file_attachments: complaints.attachments(row.id).map((a) => ({
        attachment_explanation: a.explanation,
        evidence_extension: a.extension,
        attachment_path: a.path,
        attachment_name: a.name,
      })),
    };
  }

  app.post('/follow_complaint_feedback', (c) => {
    const input = parseInput(byNumber, bodyFields(c.get('body')));
    const row = find(input.complaint_id);
    // Read once and used twice, so the flag for quick feedback is false exactly when the list is
    // empty.
    const replies = complaints.quickReplies(row.id);
    return c.json({
      code: 200,
      message: statusMessages[row.status],
      quick_notifications: replies.map((r) => ({
        feedback_id: r.id,
        feedback_contents: r.contents,
      })),
      complaint_closed: row.status === 'closed',
      complaint_has_rated: row.rating !== null,
      institutionName: row.institution_name,
      has_quick_feedback: replies.length > 0,
    });
  });

  app.post('/mobile_rate_response', (c) => {
    const input = parseInput(rating, bodyFields(c.get('body')));
    const row = find(input.complaint_id);
    // Only a closed complaint can be rated. The store then refuses by returning a falsy value,
    // which becomes the second conflict.
    if (row.status !== 'closed') throw conflict('Lalamiko hili bado halijafungwa');
    if (!complaints.rate(row.id, input.my_rate)) throw conflict('Lalamiko hili limeshapimwa');
    return c.json({ code: 200, message: 'Asante kwa kutathmini huduma yetu' });
  });

  app.post('/mobile_adding_additional_informations', (c) => {
    const input = parseInput(information, bodyFields(c.get('body')));
    const row = find(input.complaint_id);
    // The status is not looked at in this route, unlike in the rating route above.
    complaints.addInformation(row.id, input.additional_contents);
    return c.json({ code: 200, message: 'Taarifa za ziada zimepokelewa' });
  });

  return app;
}
