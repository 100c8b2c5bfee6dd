// The markup-attack scenario: every vector of the corpus stands in each place where the app draws
// server HTML: a new complaint's description and evidence name, a handled one's explanation.
import type { Db } from '../db/database.ts';
import { createComplaints } from '../store/complaints.ts';
import corpus from './markupCorpus.json' with { type: 'json' };
import { SEED_YEAR, seedAccount, seededNumber } from './complaintPlan.ts';
import { seedMedia } from './seedMedia.ts';

export interface MarkupVector {
  id: string;
  html: string;
}

export const markupVectors: readonly MarkupVector[] = corpus;

/** The scenario lodges each vector's two complaints in corpus order, the new one first. */
export const vectorNumbers = (index: number) => ({
  newNumber: seededNumber(2 * index),
  processingNumber: seededNumber(2 * index + 1),
});

export function writeMarkupCorpus(db: Db, accountId: number, voteCode: string): void {
  const complaints = createComplaints(db, () => Date.UTC(SEED_YEAR, 0, 1));
  const institution = Number(
    db.prepare('SELECT id FROM institutions WHERE vote_code = ?').pluck().get(voteCode),
  );
  const lodge = (description: string, status: 'new' | 'processing') =>
    complaints.byNumber(
      complaints.create({
        channel: 'account',
        userId: accountId,
        institutionId: institution,
        title: 'Huduma mbovu',
        description,
        complainantName: seedAccount.username,
        fields: { complaint_to: voteCode, complaint_descriptions: description },
        status,
      }),
    )!;
  for (const vector of markupVectors) {
    const fresh = lodge(vector.html, 'new');
    complaints.addEvidence(fresh, { name: 'ushahidi.pdf', bytes: seedMedia('pdf') }, vector.html);
    const handled = lodge(`Maelezo ya ${vector.id}`, 'processing');
    complaints.addAttachment(handled, { name: 'jibu.pdf', bytes: seedMedia('pdf') }, vector.html);
  }
}
