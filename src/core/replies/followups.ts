// The local note that a complaint's status was fetched: one record per successful status answer.
import type { Clock } from '../platform.ts';
import { Followups } from '../storage/records/records.ts';
import { localDateTimeText } from '../text.ts';

export interface FollowupsStore {
  newFollowups(record: Followups): Promise<number>;
}

/** What the record names; the history detail also gives the institution, the others leave it out. */
export interface FollowupSubject {
  complaintNumber: string;
  complaintTo?: string;
}

export function followupRecord(subject: FollowupSubject, now: Date): Followups {
  return new Followups({
    complaint_to: subject.complaintTo,
    compl_title_name: subject.complaintNumber,
    folowDate: localDateTimeText(now),
  });
}

/** A record that cannot be written costs the user nothing they can see, so it fails quietly. */
export async function recordFollowup(
  store: FollowupsStore,
  clock: Pick<Clock, 'now'>,
  subject: FollowupSubject,
): Promise<void> {
  await store.newFollowups(followupRecord(subject, clock.now())).catch(() => undefined);
}
