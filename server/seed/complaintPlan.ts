/*
 * Fixes what the default seed contains: one account, a list of complaints and a few facts for
 * tests. The seed walks the plan in order and keeps the random number each entry receives at the
 * same position. seededComplaints goes the other way: given those numbers, it pairs them with the
 * plan by index and sorts them by owner and state. The position in the plan is therefore the one
 * link between an entry and its number.
 */
import type { ComplaintStatus } from '../store/complaints.ts';
import type { SeedMediaKind } from './seedMedia.ts';

/**
 * The seed hashes this password before storing it, so the clear form stands here for whoever has
 * to log in. The username also becomes the complainant name of the owned complaints.
 */
export const seedAccount = {
  username: 'mwananchi',
  password: 'Kelvora2026',
  phone: '255712345678',
} as const;

export interface PlannedComplaint {
  status: ComplaintStatus;
  /** Lodged through the seeded account, or anonymously. */
  owned: boolean;
  /**
   * Must name an institution of the seeded catalogue. The last two digits are the place within the
   * sector and the rest is the sector: "1002" is the second institution of sector 10.
   */
  voteCode: string;
  description: string;
  evidence: SeedMediaKind[];
  attachments: SeedMediaKind[];
  /**
   * Added in array order, after the files.
   */
  replies: string[];
  /**
   * Left out when the complaint is unrated, which is what separates closedUnrated from closedRated
   * below.
   */
  rated?: string;
}

export const SEED_YEAR = 2025;

/**
 * Order carries meaning: entry i is lodged i days after 1 March and owns numbers[i]. Numbers
 * recorded by an earlier seeding no longer match once entries are moved or inserted.
 */
export const complaintPlan: PlannedComplaint[] = [
  {
    status: 'new',
    owned: true,
    voteCode: '101',
    description: 'Nimesubiri kliniki siku tatu bila kuhudumiwa.',
    evidence: ['pdf'],
    attachments: [],
    replies: [],
  },
  {
    status: 'new',
    owned: true,
    voteCode: '301',
    description: 'Maji hayatoki mtaani kwetu kwa wiki mbili.',
    evidence: ['jpg'],
    attachments: [],
    replies: [],
  },
  {
    status: 'processing',
    owned: true,
    voteCode: '401',
    description: '<p>Umeme hukatika kila jioni.</p>',
    evidence: ['png'],
    attachments: ['pdf'],
    replies: ['Tumepokea lalamiko lako.', 'Mafundi wametumwa eneo lako.'],
  },
  {
    status: 'processing',
    owned: true,
    voteCode: '702',
    description: 'Barabara ya kijiji imeharibika kabisa.',
    evidence: ['mp4'],
    attachments: ['jpg'],
    replies: [],
  },
  {
    status: 'closed',
    owned: true,
    voteCode: '602',
    description: 'Nimetozwa kodi mara mbili.',
    evidence: ['pdf'],
    attachments: ['pdf'],
    replies: ['Marekebisho yamefanyika, samahani kwa usumbufu.'],
  },
  {
    status: 'closed',
    owned: true,
    voteCode: '1002',
    description: 'Kesi yangu imeahirishwa mara kumi.',
    evidence: ['jpg'],
    attachments: ['png'],
    replies: ['Kesi imepangiwa tarehe mpya.'],
    rated: '2',
  },
  {
    status: 'new',
    owned: false,
    voteCode: '201',
    description: 'Matokeo yangu hayajatoka.',
    evidence: [],
    attachments: [],
    replies: [],
  },
  {
    status: 'processing',
    owned: false,
    voteCode: '501',
    description: 'Hati yangu ya ardhi imepotea ofisini.',
    evidence: ['pdf'],
    attachments: [],
    replies: ['Faili lako linatafutwa.'],
  },
  {
    status: 'closed',
    owned: false,
    voteCode: '901',
    description: 'Salio langu limekatwa bila sababu.',
    evidence: ['png'],
    attachments: ['mp4'],
    replies: ['Salio lako limerudishwa.'],
  },
];

/** The seeded complaints by owner and state, from the numbers the seed gave them in plan order. */
export function seededComplaints(numbers: readonly string[]) {
  // Tests the plan entry but returns the number at the same index. For owned complaints in
  // processing that is numbers[2] and numbers[3]. A position without a number is left out, so an
  // empty list gives empty groups.
  const where = (test: (c: PlannedComplaint) => boolean) =>
    complaintPlan.flatMap((c, i) => (test(c) && numbers[i] ? [numbers[i]] : []));
  return {
    owned: {
      new: where((c) => c.owned && c.status === 'new'),
      processing: where((c) => c.owned && c.status === 'processing'),
      closedUnrated: where((c) => c.owned && c.status === 'closed' && !c.rated),
      closedRated: where((c) => c.owned && c.status === 'closed' && !!c.rated),
    },
    anonymous: {
      new: where((c) => !c.owned && c.status === 'new'),
      processing: where((c) => !c.owned && c.status === 'processing'),
      closed: where((c) => !c.owned && c.status === 'closed'),
    },
  };
}

export type SeededComplaints = ReturnType<typeof seededComplaints>;

/** Facts about the default seed that tests and demos rely on; complaint numbers are not among
 * them (they are random): ask the control API's "/seeded-complaints". */
export const seedFacts = {
  account: seedAccount,
  /** An institution that exists in the default catalogue. */
  voteCode: '101',
  institutionName: 'Wizara ya Afya Kelvora',
  logoPath: '/wak.svg',
} as const;
