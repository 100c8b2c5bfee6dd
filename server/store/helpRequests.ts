/*
 * Keeps call-back requests in the database and lists them in the order of their ids.
 */
import type { Db } from '../db/database.ts';
import { wireDate } from './complaints.ts';

export interface HelpRequest {
  help_message: string;
  phone_number: string;
  sender_type: string;
}

/** Call-back requests from the help screen. */
export function createHelpRequestStore(db: Db, now: () => number) {
  const insert = db.prepare(
    'INSERT INTO help_requests (help_message, phone_number, sender_type, received_at) VALUES (?, ?, ?, ?)',
  );
  const all = db.prepare<[], HelpRequest & { received_at: string }>(
    'SELECT help_message, phone_number, sender_type, received_at FROM help_requests ORDER BY id',
  );
  return {
    // The time of receipt comes from the store's clock, not from the request, and is written in
    // the same wire format as complaint dates.
    addHelpRequest: (r: HelpRequest) =>
      void insert.run(r.help_message, r.phone_number, r.sender_type, wireDate(new Date(now()))),
    helpRequests: () => all.all(),
  };
}

export type HelpRequestStore = ReturnType<typeof createHelpRequestStore>;
