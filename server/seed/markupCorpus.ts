// The markup-attack scenario: every vector of the corpus stands in each place where the app draws
// server HTML: a new complaint's description and evidence name, a handled one's explanation.
import type { Db } from '../db/database.ts';
import { createComplaints } from '../store/complaints.ts';
import { SEED_YEAR, seedAccount } from './complaintPlan.ts';
import corpus from './markupCorpus.json' with { type: 'json' };
import { seedMedia } from './seedMedia.ts';

export interface MarkupVector {
  id: string;
  html: string;
}

export const markupVectors: readonly MarkupVector[] = corpus;

/** Each vector with the numbers of its two complaints, from the numbers the seed kept. */
export function placedVectors(numbers: readonly string[]) {
  return markupVectors.map((vector, i) => ({
    ...vector,
    newNumber: numbers[2 * i] ?? '',
    processingNumber: numbers[2 * i + 1] ?? '',
  }));
}

export type PlacedVector = ReturnType<typeof placedVectors>[number];

/** Gives the complaint numbers in corpus order, each vector's new complaint first. */
export function writeMarkupCorpus(db: Db, accountId: number, voteCode: string): string[] {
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
  return markupVectors.flatMap((vector) => {
    const fresh = lodge(vector.html, 'new');
    complaints.addEvidence(fresh, { name: 'ushahidi.pdf', bytes: seedMedia('pdf') }, vector.html);
    const handled = lodge(`Maelezo ya ${vector.id}`, 'processing');
    complaints.addAttachment(handled, { name: 'jibu.pdf', bytes: seedMedia('pdf') }, vector.html);
    return [fresh.number, handled.number];
  });
}
