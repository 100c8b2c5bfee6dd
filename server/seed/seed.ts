/*
 * Empties the database and fills it again for a named scenario, then records the scenario so that
 * a later start can tell that the data is there. Places, servant titles and the account are
 * written for each scenario; the catalogue and complaints depend on the name. The catalogue comes
 * before the complaints, which look up their institution and title in it. Complaint numbers are
 * random, so they are stored as JSON in server_meta, from where seededNumbers reads them back in
 * the order of writing.
 */
import type { Db } from '../db/database.ts';
import { dataTables } from '../db/migrations.ts';
import { createComplaints } from '../store/complaints.ts';
import { hashPassword, type PasswordHash } from '../store/passwords.ts';
import { commonTitles, type SectorSeed, sectorSeeds, servantTitles } from './catalogueData.ts';
import { complaintPlan, type PlannedComplaint, SEED_YEAR, seedAccount } from './complaintPlan.ts';
import { kelvoraTree, type PlaceSeed } from './kelvora.ts';
import { writeMarkupCorpus } from './markupCorpus.ts';
import { seedMedia } from './seedMedia.ts';

/**
 * The one list behind both the ScenarioName type and the runtime check, so a name added here is
 * accepted by both. It still needs its own branch in seedDatabase to write more than the common
 * rows.
 */
export const scenarioNames = [
  'default',
  'empty-catalogue',
  'many-institutions',
  'markup-corpus',
] as const;
export type ScenarioName = (typeof scenarioNames)[number];

/**
 * The cast widens the tuple to plain strings, because includes would otherwise refuse an argument
 * that is not yet known to be a scenario name.
 */
export const isScenarioName = (name: string): name is ScenarioName =>
  (scenarioNames as readonly string[]).includes(name);

/** Replaces every row with the named scenario, all in one transaction. */
export async function seedDatabase(db: Db, scenario: ScenarioName = 'default'): Promise<void> {
  // Hashed before the transaction opens: its callback runs synchronously and cannot wait for a
  // promise.
  const password = await hashPassword(seedAccount.password);
  db.transaction(() => {
    for (const table of dataTables) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite keeps its AUTOINCREMENT counters in this table. Clearing them lets the ids of such
    // tables start from 1 again at each seeding.
    db.prepare('DELETE FROM sqlite_sequence').run();
    writePlaces(db, kelvoraTree());
    writeServantTitles(db);
    const accountId = writeAccount(db, password);
    if (scenario === 'default') {
      writeCatalogue(db, sectorSeeds);
      writeComplaints(db, complaintPlan, accountId);
    }
    // Makes 100 sectors of 50 institutions, 5000 in all, and no complaints.
    if (scenario === 'many-institutions') writeCatalogue(db, manySectors(100, 50));
    if (scenario === 'markup-corpus') {
      writeCatalogue(db, sectorSeeds);
      // The vectors are lodged against "101", the first institution of the first sector.
      recordSeededNumbers(db, writeMarkupCorpus(db, accountId, voteCodeOf(1, 0)));
    }
    // Part of the same transaction, so a seeding that fails midway rolls back and leaves neither
    // partial rows nor a new scenario name.
    db.prepare("INSERT INTO server_meta (key, value) VALUES ('scenario', ?)").run(scenario);
  })();
}

/**
 * Null means that no scenario is recorded, which startServer takes as the sign to seed.
 */
export function seededScenario(db: Db): string | null {
  const row = db.prepare("SELECT value FROM server_meta WHERE key = 'scenario'").pluck().get();
  return typeof row === 'string' ? row : null;
}

/**
 * Takes a sector code from 1 and an index from 0: (10, 1) gives "1002". Two digits hold up to
 * index 98; the next one makes the code a digit longer.
 */
const voteCodeOf = (sectorCode: number, index: number) =>
  `${sectorCode}${String(index + 1).padStart(2, '0')}`;

function writeCatalogue(db: Db, sectors: SectorSeed[]): void {
  const sector = db.prepare(
    'INSERT INTO sectors (code, name, description, base_color, position) VALUES (?, ?, ?, ?, ?)',
  );
  const institution = db.prepare(
    `INSERT INTO institutions (vote_code, name, short_form, sector_code, logo_path, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const title = db.prepare('INSERT INTO complaint_titles (institution_id, title) VALUES (?, ?)');
  sectors.forEach((s, si) => {
    const code = si + 1;
    sector.run(code, s.name, s.description, s.color, si);
    s.institutions.forEach(([name, short], ii) => {
      // The path is the short form in lower case, so short forms that differ only in case would
      // share a logo.
      const logo = `/${short.toLowerCase()}.svg`;
      const info = institution.run(voteCodeOf(code, ii), name, short, code, logo, ii);
      // The sector's own titles go in before the common ones. writeComplaints takes the title with
      // the lowest id, which is thus the sector's first.
      for (const t of [...s.titles, ...commonTitles]) title.run(info.lastInsertRowid, t);
    });
  });
}

/**
 * Colours come from multiplying the index by a large odd constant and keeping the upper 24 of the
 * low 32 bits, which spreads neighbouring sectors apart: index 0 gives #000000, index 1 gives
 * #9e3779. The X in the short form keeps T1X11 and T11X1 distinct.
 */
function manySectors(sectorCount: number, perSector: number): SectorSeed[] {
  return Array.from({ length: sectorCount }, (_, s) => ({
    name: `Sekta ${s + 1}`,
    description: `Sekta ya majaribio ${s + 1}`,
    color: `#${((s * 2654435761) >>> 8).toString(16).padStart(6, '0').slice(-6)}`,
    institutions: Array.from({ length: perSector }, (_, i): [string, string] => [
      `Taasisi ${i + 1} ya Sekta ${s + 1}`,
      `T${s + 1}X${i + 1}`,
    ]),
    titles: ['Huduma mbovu'],
  }));
}

function writePlaces(db: Db, tree: PlaceSeed[]): void {
  const insert = db.prepare('INSERT INTO places (kind, parent_id, name) VALUES (?, ?, ?)');
  const kinds = ['mkoa', 'wilaya', 'kata', 'mtaa'] as const;
  // Goes depth first and inserts a place before its children, since they need its new id as their
  // parent. The depth picks the kind, so the tree can have four levels at most.
  const walk = (places: PlaceSeed[], depth: number, parent: number | bigint | null) => {
    for (const place of places) {
      const id = insert.run(kinds[depth], parent, place.name).lastInsertRowid;
      walk(place.children, depth + 1, id);
    }
  };
  walk(tree, 0, null);
}

function writeServantTitles(db: Db): void {
  const insert = db.prepare('INSERT INTO servant_titles (id, description) VALUES (?, ?)');
  servantTitles.forEach((t, i) => insert.run(i + 1, t));
}

function writeAccount(db: Db, password: PasswordHash): number {
  const info = db
    .prepare(
      `INSERT INTO users (username, phone, password_salt, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?)`,
    )
    .run(
      seedAccount.username,
      seedAccount.phone,
      password.salt,
      password.hash,
      `${SEED_YEAR}-01-01T00:00:00.000Z`,
    );
  return Number(info.lastInsertRowid);
}

const SEEDED_NUMBERS = 'seeded_numbers';

/**
 * The numbers the seed gave its complaints, in plan (or corpus) order; they are random at every
 * seeding.
 */
export function seededNumbers(db: Db): string[] {
  // Scenarios that write no complaints record no numbers, and the answer is then an empty list.
  const row = db.prepare('SELECT value FROM server_meta WHERE key = ?').pluck().get(SEEDED_NUMBERS);
  return typeof row === 'string' ? (JSON.parse(row) as string[]) : [];
}

function writeComplaints(db: Db, plan: PlannedComplaint[], accountId: number): void {
  // A fixed clock in place of the real one, so the times the store takes from it do not depend on
  // the day of seeding.
  const complaints = createComplaints(db, () => Date.UTC(SEED_YEAR, 0, 1));
  const institutionId = db.prepare('SELECT id FROM institutions WHERE vote_code = ?').pluck();
  const titleOf = db
    .prepare('SELECT title FROM complaint_titles WHERE institution_id = ? ORDER BY id')
    .pluck();
  const numbers = plan.map((c, i) => {
    const institution = Number(institutionId.get(c.voteCode));
    // Lodging times are one day apart at 09:30 UTC: the first entry falls on 1 March, the ninth on
    // 9 March. Date.UTC carries on into April if the plan outgrows the month.
    const number = complaints.create({
      channel: c.owned ? 'account' : 'anonymous',
      userId: c.owned ? accountId : null,
      institutionId: institution,
      title: String(titleOf.get(institution)),
      description: c.description,
      complainantName: c.owned ? seedAccount.username : '',
      fields: { complaint_to: c.voteCode, complaint_descriptions: c.description },
      status: c.status,
      lodgedAt: new Date(Date.UTC(SEED_YEAR, 2, 1 + i, 9, 30)),
    });
    // create answers just the number, while the files, replies and rating below need the stored
    // row or its id.
    const row = complaints.byNumber(number)!;
    c.evidence.forEach((kind, n) =>
      complaints.addEvidence(row, { name: `ushahidi-${n + 1}.${kind}`, bytes: seedMedia(kind) }),
    );
    c.attachments.forEach((kind, n) =>
      complaints.addAttachment(
        row,
        { name: `jibu-${n + 1}.${kind}`, bytes: seedMedia(kind) },
        `Maelezo ya taasisi kuhusu ${number}`,
      ),
    );
    for (const reply of c.replies) complaints.addQuickReply(row.id, reply);
    if (c.rated) complaints.rate(row.id, c.rated);
    return number;
  });
  recordSeededNumbers(db, numbers);
}

function recordSeededNumbers(db: Db, numbers: readonly string[]): void {
  db.prepare('INSERT INTO server_meta (key, value) VALUES (?, ?)').run(
    SEEDED_NUMBERS,
    JSON.stringify(numbers),
  );
}
