// Times a full catalogue refresh on a scratch file of a real engine, one transaction against
// one autocommitted statement per row, so the two can be compared on the same engine.
import { configureDatabase, openMainDatabase } from '../core/storage/database.ts';
import type { SqliteEngine } from '../core/storage/driver.ts';
import type { Taasiss } from '../core/storage/records/records.ts';
import { DBProviderSektas, DBProviderTaasiss } from '../core/storage/records/stores.ts';
import { createSqliteDriver } from '../core/storage/sqliteDriver.ts';
import { type Catalogue, sampleCatalogue } from './sampleCatalogue.ts';

export type RefreshStyle = 'one transaction' | 'row by row';

export interface RefreshTiming {
  style: RefreshStyle;
  ms: number;
  /** Rows found afterwards, sectors then institutions: proof the refresh did its work. */
  rows: [number, number];
}

async function rowByRow({ sectors, institutions }: Catalogue): Promise<void> {
  await DBProviderSektas.db.deleteAll();
  await DBProviderTaasiss.db.deleteAll();
  const bySector = new Map<string | undefined, Taasiss[]>();
  for (const institution of institutions) {
    const group = bySector.get(institution.sectorcode) ?? [];
    group.push(institution);
    bySector.set(institution.sectorcode, group);
  }
  for (const sector of sectors) {
    for (const institution of bySector.get(sector.sectorcode) ?? []) {
      await DBProviderTaasiss.db.newTaasiss(institution);
    }
    await DBProviderSektas.db.newSektas(sector);
  }
}

const refresh: Record<RefreshStyle, (answer: Catalogue) => Promise<void>> = {
  'one transaction': (answer) =>
    DBProviderSektas.db.replaceCatalogue(answer.sectors, answer.institutions),
  'row by row': rowByRow,
};

/** Points the stores at `path` on `engine`; whoever calls this restores the app's own file. */
export async function timeCatalogueRefresh(
  engine: SqliteEngine,
  path: string,
  style: RefreshStyle,
  shape: { sectors: number; institutions: number },
  now: () => number,
): Promise<RefreshTiming> {
  configureDatabase(createSqliteDriver(engine), path);
  try {
    // A previous catalogue to replace, as on every start after the first.
    await refresh['one transaction'](
      sampleCatalogue('old', shape.sectors, shape.institutions / shape.sectors),
    );
    const answer = sampleCatalogue('new', shape.sectors, shape.institutions / shape.sectors);
    const started = now();
    await refresh[style](answer);
    const ms = now() - started;
    const db = await openMainDatabase();
    const rows: [number, number] = [
      (await db.query('Sektas')).length,
      (await db.query('Taasiss')).length,
    ];
    return { style, ms, rows };
  } finally {
    await engine.remove(path);
  }
}
