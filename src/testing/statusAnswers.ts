// Status and rating answers as the server writes them, for the tests of the screens that follow
// a complaint.
import type { RawResponse } from '../core/api/transport/http.ts';

/**
 * An omitted field falls back to an open, unrated complaint without replies.
 */
export interface StatusSeed {
  message?: string;
  closed?: boolean;
  rated?: boolean;
  replies?: string[];
}

export function statusReply(seed: StatusSeed = {}): RawResponse {
  // The reply list and `has_quick_feedback` both come from this one array, so they cannot
  // disagree. Ids count from 1: ['a', 'b'] gives `feedback_id` 1 and 2.
  const replies = seed.replies ?? [];
  const body = {
    code: 200,
    message: seed.message ?? 'Lalamiko lako linashughulikiwa',
    quick_notifications: replies.map((text, i) => ({
      feedback_id: i + 1,
      feedback_contents: text,
    })),
    complaint_closed: seed.closed ?? false,
    complaint_has_rated: seed.rated ?? false,
    institutionName: 'Wizara ya Afya Kelvora',
    has_quick_feedback: replies.length > 0,
  };
  // The body goes out as text, so the code under test has to parse it as it would a real answer.
  return { status: 200, text: JSON.stringify(body) };
}

/**
 * The refusal stands both in the HTTP status and in the body's `code`, so a reader of either one
 * sees 404.
 */
export const refusalReply = (message: string): RawResponse => ({
  status: 404,
  text: JSON.stringify({ code: 404, message }),
});

export const ratingAccepted: RawResponse = {
  status: 200,
  text: JSON.stringify({ code: 200, message: 'Asante kwa kutathmini huduma yetu' }),
};
