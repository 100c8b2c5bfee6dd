/*
 * Answers lookups over sectors, institutions, complaint titles and servant titles, without writing
 * anything. createCatalogue prepares its statements once for the given database, and the object it
 * returns runs them anew on each call, so nothing is cached between calls. Lists come back in the
 * order the SQL sets, while the two single-row lookups give null when no row matches.
 */
import type { Db } from '../db/database.ts';

export interface SectorRow {
  code: number;
  name: string;
  description: string;
  base_color: string;
}

export interface InstitutionRow {
  id: number;
  vote_code: string;
  name: string;
  short_form: string;
  sector_code: number;
  logo_path: string;
}

export interface TitleRow {
  id: number;
  title: string;
}

export interface LogoFacts {
  short_form: string;
  base_color: string;
}

export function createCatalogue(db: Db) {
  const sectors = db.prepare<[], SectorRow>(
    'SELECT code, name, description, base_color FROM sectors ORDER BY position, code',
  );
  const institutions = db.prepare<[], InstitutionRow>(
    `SELECT id, vote_code, name, short_form, sector_code, logo_path
     FROM institutions ORDER BY sector_code, position, id`,
  );
  const byVoteCode = db.prepare<[string], InstitutionRow>(
    `SELECT id, vote_code, name, short_form, sector_code, logo_path
     FROM institutions WHERE vote_code = ?`,
  );
  const titles = db.prepare<[number], TitleRow>(
    'SELECT id, title FROM complaint_titles WHERE institution_id = ? ORDER BY id',
  );
  const servantTitles = db.prepare<[], { id: number; description: string }>(
    'SELECT id, description FROM servant_titles ORDER BY id',
  );
  // The inner join means a logo whose institution names a sector_code absent from sectors yields
  // no row, so logo() answers null for it too.
  const logo = db.prepare<[string], LogoFacts>(
    `SELECT i.short_form, s.base_color FROM institutions i JOIN sectors s ON s.code = i.sector_code
     WHERE i.logo_path = ?`,
  );

  return {
    /** Every sector in display order, each with its institutions in display order. */
    sectorsWithInstitutions(): { sector: SectorRow; institutions: InstitutionRow[] }[] {
      // Grouping in one pass keeps the query's order inside each list, since rows are appended as
      // they arrive. A sector without institutions gets an empty list; an institution whose
      // sector_code matches no sector is left out.
      const bySector = new Map<number, InstitutionRow[]>();
      for (const row of institutions.all()) {
        const list = bySector.get(row.sector_code) ?? [];
        list.push(row);
        bySector.set(row.sector_code, list);
      }
      return sectors.all().map((sector) => ({
        sector,
        institutions: bySector.get(sector.code) ?? [],
      }));
    },
    institution: (voteCode: string) => byVoteCode.get(voteCode) ?? null,
    titles: (institutionId: number) => titles.all(institutionId),
    servantTitles: () => servantTitles.all(),
    logo: (path: string) => logo.get(path) ?? null,
  };
}

export type Catalogue = ReturnType<typeof createCatalogue>;
