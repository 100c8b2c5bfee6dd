// The record stores: one instance each, all on the one shared database handle, and the one set
// of them that every screen model is given.
import { openMainDatabase } from '../database.ts';
import type { Condition, Row, SqliteHandle, Statement } from '../driver.ts';
import { deleteAllStatement, insertStatement } from '../sql.ts';
import {
  type ColumnMap,
  Escallationi,
  Followups,
  LalamikaStep1,
  LalamikoHistory,
  Registration,
  Sektas,
  Taasiss,
} from './records.ts';

abstract class RecordStore {
  get database(): Promise<SqliteHandle> {
    return openMainDatabase();
  }

  protected async insert(table: string, record: { toMap(): ColumnMap }): Promise<number> {
    const { sql, params } = insertStatement(table, record.toMap());
    const db = await this.database;
    return (await db.exec(sql, params)).lastInsertRowid;
  }

  /** One row of the wrong kind fails the whole list. */
  protected async list<T>(table: string, read: (row: Row) => T, where?: Condition): Promise<T[]> {
    const db = await this.database;
    return (await db.query(table, where)).map(read);
  }

  protected async clear(table: string): Promise<void> {
    const db = await this.database;
    await db.exec(deleteAllStatement(table).sql);
  }

  protected async runTogether(statements: readonly Statement[]): Promise<void> {
    const db = await this.database;
    await db.transaction(statements);
  }
}

export class DBProviderRegistration extends RecordStore {
  static readonly db = new DBProviderRegistration();
  private constructor() {
    super();
  }

  newRegistration(record: Registration): Promise<number> {
    return this.insert('Registration', record);
  }

  getAllRegistration(): Promise<Registration[]> {
    return this.list('Registration', (row) => Registration.fromMap(row));
  }
}

/**
 * Every institution as last read, per open database: the home screen and its search take them
 * from memory instead of asking the worker for thousands of rows on every visit. Any write to the
 * table forgets them; a catalogue refresh reads them again at once.
 */
const institutionsInMemory = new WeakMap<SqliteHandle, Promise<readonly Taasiss[]>>();

function readInstitutions(db: SqliteHandle): Promise<readonly Taasiss[]> {
  const known = institutionsInMemory.get(db);
  if (known) return known;
  const reading = db.query('Taasiss').then((rows) => rows.map((row) => Taasiss.fromMap(row)));
  institutionsInMemory.set(db, reading);
  // A failed read is not kept: the next caller asks the database again.
  reading.catch(() => {
    if (institutionsInMemory.get(db) === reading) institutionsInMemory.delete(db);
  });
  return reading;
}

/** Runs a write to the institutions and forgets what memory held, whether the write took or not. */
async function changingInstitutions<T>(db: SqliteHandle, write: Promise<T>): Promise<T> {
  try {
    return await write;
  } finally {
    institutionsInMemory.delete(db);
  }
}

/**
 * Later records repeating an earlier record's code are dropped, as the unique column demands: one
 * repeated code would otherwise fail every refresh. A record without a code is kept.
 */
function firstOfEachCode<T>(records: readonly T[], code: (record: T) => string | undefined): T[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const key = code(record);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export class DBProviderSektas extends RecordStore {
  static readonly db = new DBProviderSektas();
  private constructor() {
    super();
  }

  newSektas(record: Sektas): Promise<number> {
    return this.insert('Sektas', record);
  }

  getAllSektas(): Promise<Sektas[]> {
    return this.list('Sektas', (row) => Sektas.fromMap(row));
  }

  deleteAll(): Promise<void> {
    return this.clear('Sektas');
  }

  /**
   * Swaps the whole catalogue for a new one in a single transaction: on any failure the previous
   * catalogue stays exactly as it was, and two replacements never interleave.
   */
  async replaceCatalogue(
    sectors: readonly Sektas[],
    institutions: readonly Taasiss[],
  ): Promise<void> {
    const db = await this.database;
    const replacing = this.runTogether([
      deleteAllStatement('Taasiss'),
      deleteAllStatement('Sektas'),
      ...firstOfEachCode(institutions, (institution) => institution.votecode).map((institution) =>
        insertStatement('Taasiss', institution.toMap()),
      ),
      ...firstOfEachCode(sectors, (sector) => sector.sectorcode).map((sector) =>
        insertStatement('Sektas', sector.toMap()),
      ),
    ]);
    await changingInstitutions(db, replacing);
    // Read while nobody waits, so the next visit of the home screen finds them in memory.
    readInstitutions(db).catch(() => undefined);
  }
}

export class DBProviderTaasiss extends RecordStore {
  static readonly db = new DBProviderTaasiss();
  private constructor() {
    super();
  }

  async newTaasiss(record: Taasiss): Promise<number> {
    return changingInstitutions(await this.database, this.insert('Taasiss', record));
  }

  /** Shared by every caller until the table changes: never to be changed in place. */
  async getAllTaasiss(): Promise<readonly Taasiss[]> {
    return readInstitutions(await this.database);
  }

  getAllTaasissById(sectorcode: string): Promise<Taasiss[]> {
    return this.list('Taasiss', (row) => Taasiss.fromMap(row), {
      column: 'sectorcode',
      value: sectorcode,
    });
  }

  async deleteAll(): Promise<void> {
    return changingInstitutions(await this.database, this.clear('Taasiss'));
  }
}

export class DBProviderLalamikaStep1 extends RecordStore {
  static readonly db = new DBProviderLalamikaStep1();
  private constructor() {
    super();
  }

  newLalamikaStep1(record: LalamikaStep1): Promise<number> {
    return this.insert('LalamikaStep1', record);
  }
}

export class DBProviderLalamikoHistory extends RecordStore {
  static readonly db = new DBProviderLalamikoHistory();
  private constructor() {
    super();
  }

  newLalamikoHistory(record: LalamikoHistory): Promise<number> {
    return this.insert('LalamikoHistory', record);
  }

  getLalamikoHistory(): Promise<LalamikoHistory[]> {
    return this.list('LalamikoHistory', (row) => LalamikoHistory.fromMap(row));
  }
}

export class DBProviderFollowups extends RecordStore {
  static readonly db = new DBProviderFollowups();
  private constructor() {
    super();
  }

  newFollowups(record: Followups): Promise<number> {
    return this.insert('Followups', record);
  }

  getFollowups(): Promise<Followups[]> {
    return this.list('Followups', (row) => Followups.fromMap(row));
  }
}

export class DBProviderEscallation extends RecordStore {
  static readonly db = new DBProviderEscallation();
  private constructor() {
    super();
  }

  getEscallation(): Promise<Escallationi[]> {
    return this.list('Escallationi', (row) => Escallationi.fromMap(row));
  }
}

/** Every record store, as `AppServices` hands them to screen models (and tests hand them too). */
export const recordStores = {
  registration: DBProviderRegistration.db,
  sektas: DBProviderSektas.db,
  taasiss: DBProviderTaasiss.db,
  lalamikaStep1: DBProviderLalamikaStep1.db,
  lalamikoHistory: DBProviderLalamikoHistory.db,
  followups: DBProviderFollowups.db,
  escallation: DBProviderEscallation.db,
} as const;

export type RecordStores = typeof recordStores;
