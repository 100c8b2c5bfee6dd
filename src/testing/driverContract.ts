// What every database engine must do for the stores, written once and run against each engine:
// in memory under Node, and in the browser's worker over the origin-private file system.
import { configureDatabase, openMainDatabase } from '../core/storage/database.ts';
import type { SqliteDriver, SqliteEngine, SqliteHandle } from '../core/storage/driver.ts';
import { MainDbAndForders } from '../core/storage/folders.ts';
import { Sektas, Taasiss } from '../core/storage/records/records.ts';
import { DBProviderSektas, DBProviderTaasiss } from '../core/storage/records/stores.ts';
import { DATABASE_VERSION, MAIN_SCHEMA } from '../core/storage/schema.ts';
import { createSqliteDriver } from '../core/storage/sqliteDriver.ts';
import {
  type Catalogue,
  sampleCatalogue,
  sampleInstitution,
  sampleSector,
} from './sampleCatalogue.ts';

/**
 * Runs each case as a script of database calls whose results are checked, where resolving means a
 * pass and a thrown error means a failure. `runContractCase` builds a driver over the engine,
 * points the shared stores at the path and then hands the same driver and path to the case. Some
 * cases open the file through that driver with a creation routine of their own, while others go
 * through the stores or `openMainDatabase`, which use the configured path. Because that
 * configuration is shared, cases have to run one after another, each on its own path.
 */
export interface ContractContext {
  engine: SqliteEngine;
  /** A file nobody has opened; the stores are pointed at it for the length of the case. */
  path: string;
  driver: SqliteDriver;
}

export interface ContractCase {
  name: string;
  run(context: ContractContext): Promise<void>;
}

/**
 * Compares the JSON text of both sides, so the order of keys counts as well as their values. An
 * undefined property is dropped, and an undefined array item reads as null.
 */
function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const [a, e] = [JSON.stringify(actual), JSON.stringify(expected)];
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * Turns the promise into a plain value, undefined for success or the error for a failure, so that
 * both outcomes can be judged below without a try block.
 */
async function expectRejects(work: Promise<unknown>, pattern: RegExp, what: string): Promise<void> {
  const outcome = await work.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (outcome === undefined) throw new Error(`${what}: expected a failure, but it succeeded`);
  // The error's name is put before its message so that a pattern can also check the kind of error,
  // as `/RecordError: Column .../` does further down.
  const message =
    outcome instanceof Error ? `${outcome.name}: ${outcome.message}` : String(outcome);
  if (!pattern.test(message))
    throw new Error(`${what}: failure ${JSON.stringify(message)} does not match ${pattern}`);
}

const maps = (records: readonly { toMap(): object }[]) => records.map((record) => record.toMap());

async function storedCatalogue(): Promise<unknown> {
  return {
    sectors: maps(await DBProviderSektas.db.getAllSektas()),
    institutions: maps(await DBProviderTaasiss.db.getAllTaasiss()),
  };
}

/** The records as they read back: ids given in insertion order, starting from 1. */
function asStored({ sectors, institutions }: Catalogue): unknown {
  // The id is spread in last, so it replaces whatever `toMap` gives for it: the row at index 0
  // gets 1, the next gets 2. This holds only for a table whose rows were all inserted after it was
  // emptied or created.
  const numbered = <T extends { toMap(): object }>(rows: T[]) =>
    rows.map((row, index) => ({ ...row.toMap(), id: index + 1 }));
  return { sectors: numbered(sectors), institutions: numbered(institutions) };
}

function replace(answer: Catalogue): Promise<void> {
  return DBProviderSektas.db.replaceCatalogue(answer.sectors, answer.institutions);
}

/**
 * Reads SQLite's own list of schema objects, filtered to tables, and returns the creation text of
 * each one.
 */
async function tablesOf(db: SqliteHandle): Promise<unknown[]> {
  const rows = await db.query('sqlite_master', { column: 'type', value: 'table' });
  return rows.map((row) => row['sql']);
}

/**
 * Makes open options that count how often the creation routine runs. The routine closes over
 * `counter`, so a test passes `options` to an open and reads `runs` afterwards. Each call starts a
 * separate count from 0.
 */
const creationCounter = () => {
  const counter = {
    runs: 0,
    options: {
      version: DATABASE_VERSION,
      onCreate: async (db: SqliteHandle) => {
        counter.runs++;
        await db.exec('CREATE TABLE Marker (id INTEGER PRIMARY KEY, note TEXT)');
      },
    },
  };
  return counter;
};

/**
 * Ways to spoil a good catalogue, each with the error it must cause. The bad record goes at the
 * end of its list, behind valid ones, so a refresh that wrote rows without undoing them would
 * leave a visible trace.
 */
const refreshFailures: { name: string; broken: (answer: Catalogue) => Catalogue; error: RegExp }[] =
  [
    {
      name: 'an institution without a vote code',
      broken: ({ sectors, institutions }) => ({
        sectors,
        institutions: [...institutions, new Taasiss({ institutionname: 'No code' })],
      }),
      error: /NOT NULL constraint failed: Taasiss\.votecode/,
    },
    {
      name: 'a sector without a code',
      broken: ({ sectors, institutions }) => ({
        sectors: [...sectors, new Sektas({ sectorname: 'No code' })],
        institutions,
      }),
      error: /NOT NULL constraint failed: Sektas\.sectorcode/,
    },
    {
      name: 'a field that is not a value',
      // The cast only gets the object past the type checker; at run time the field still holds
      // `{}`, which cannot be bound to a statement parameter.
      broken: ({ sectors, institutions }) => ({
        sectors,
        institutions: [
          ...institutions,
          new Taasiss({ votecode: 'x', institutionname: {} as string }),
        ],
      }),
      error: /not bindable/,
    },
  ];

export const contractCases: readonly ContractCase[] = [
  {
    name: 'a new file holds the nine tables, made by the nine statements text for text, at version 61',
    async run() {
      const db = await MainDbAndForders.instance.initDB();
      // Text and order must both match `MAIN_SCHEMA`, so even a changed space inside a statement
      // fails here.
      expectEqual(await tablesOf(db), MAIN_SCHEMA, 'table statements in sqlite_master');
      expectEqual(await db.query('pragma_user_version'), [{ user_version: 61 }], 'user_version');
    },
  },
  {
    name: 'opening an existing file runs no creation routine and finds what was written',
    async run({ engine, path, driver }) {
      const first = creationCounter();
      const db = await driver.open(path, first.options);
      await db.exec('INSERT INTO Marker (note) VALUES (?)', ['kept']);
      expectEqual(await driver.open(path, first.options), db, 'second open on the same driver');
      const later = creationCounter();
      // A new driver over the same engine has no handle from the first one, so it has to judge
      // from the file itself whether creation is needed.
      const reopened = await createSqliteDriver(engine).open(path, later.options);
      // The first count stays at 1 although its options were passed to two opens, and the later
      // count stays at 0 because the file already existed.
      expectEqual([first.runs, later.runs], [1, 0], 'creation routine runs');
      expectEqual(
        await reopened.query('Marker'),
        [{ id: 1, note: 'kept' }],
        'rows after reopening',
      );
    },
  },
  {
    name: 'a creation that fails leaves the file new, so the next open creates it afresh',
    async run({ engine, path, driver }) {
      const failing = driver.open(path, {
        version: DATABASE_VERSION,
        // The table is made before the throw, so there is something to undo. If it survived, the
        // retry's own `CREATE TABLE Marker` would fail because the name is taken.
        onCreate: async (db) => {
          await db.exec('CREATE TABLE Marker (id INTEGER PRIMARY KEY, note TEXT)');
          throw new Error('cut short');
        },
      });
      await expectRejects(failing, /cut short/, 'failing creation');
      const retry = creationCounter();
      const db = await createSqliteDriver(engine).open(path, retry.options);
      expectEqual(retry.runs, 1, 'creation runs on the retry');
      expectEqual((await tablesOf(db)).length, 1, 'tables after the retry');
    },
  },
  {
    name: 'calls on one handle run one at a time in the order issued',
    async run() {
      const db = await openMainDatabase();
      // Nothing is awaited between these calls, so all six are issued before any result is looked
      // at. The first query must see the three inserts but not the delete, and the second must see
      // the delete.
      const inserts = ['1', '2', '3'].map((code) =>
        db.exec('INSERT INTO Sektas (sectorcode) VALUES (?)', [code]),
      );
      const seen = db.query('Sektas');
      const wiped = db.exec('DELETE FROM Sektas');
      const after = db.query('Sektas');
      await Promise.all([...inserts, wiped]);
      expectEqual(
        (await seen).map((row) => row['sectorcode']),
        ['1', '2', '3'],
        'rows before the delete',
      );
      expectEqual(await after, [], 'rows after the delete');
    },
  },
  {
    name: 'values reach the database as parameters, never as statement text',
    async run() {
      // Pasted between quotes in a statement, this text would close the string, end the insert and
      // drop the table. Bound as a parameter, it is stored and read back character for character.
      const tricky = `x'); DROP TABLE Sektas; --`;
      await DBProviderSektas.db.newSektas(sampleSector(tricky, `"quoted" 'name'`));
      const [stored] = await DBProviderSektas.db.getAllSektas();
      expectEqual(
        [stored?.sectorcode, stored?.sectorname],
        [tricky, `"quoted" 'name'`],
        'stored text',
      );
    },
  },
  {
    name: 'a transaction is all or nothing',
    async run() {
      const db = await openMainDatabase();
      const insert = { sql: 'INSERT INTO Sektas (sectorcode) VALUES (?)', params: ['7'] };
      // The first insert of code '7' is valid and only the second breaks the unique rule. The
      // empty table checked next therefore shows that the valid one was undone as well.
      await expectRejects(
        db.transaction([insert, insert]),
        /UNIQUE constraint failed/,
        'duplicate in batch',
      );
      expectEqual(await db.query('Sektas'), [], 'rows after the failed batch');
      // Code '7' can be used again because the failed batch left no row, and the ids start at 1
      // for the same reason.
      const results = await db.transaction([insert, { ...insert, params: ['8'] }]);
      expectEqual(
        results.map((r) => r.lastInsertRowid),
        [1, 2],
        'row ids of the batch',
      );
    },
  },
  {
    name: "getAllTaasissById gives the sector's institutions, and an empty list for an unknown code",
    async run() {
      const store = DBProviderTaasiss.db;
      for (const record of [
        sampleInstitution('10', '1'),
        sampleInstitution('20', '2'),
        sampleInstitution('11', '1'),
      ]) {
        await store.newTaasiss(record);
      }
      // Keeps only the vote codes, in the order the store returns them. The records went in as 10,
      // 20, 11, so sector '1' must give 10 and then 11.
      const votecodes = async (code: string) =>
        (await store.getAllTaasissById(code)).map((t) => t.votecode);
      expectEqual(await votecodes('1'), ['10', '11'], 'institutions of sector 1');
      expectEqual(await votecodes('999'), [], 'institutions of an unknown sector');
    },
  },
  {
    name: 'deleteAll followed at once by newSektas leaves exactly the new row',
    async run() {
      const store = DBProviderSektas.db;
      await store.newSektas(sampleSector('1'));
      await store.newSektas(sampleSector('2'));
      const fresh = sampleSector('2', 'Fresh');
      // The insert is issued without waiting for the delete. Code '2' is already stored, so an
      // insert that ran first would clash with the old row, and one overtaken by the delete would
      // be lost. The id is taken from the insert's own result, not assumed.
      const [, id] = await Promise.all([store.deleteAll(), store.newSektas(fresh)]);
      expectEqual(
        maps(await store.getAllSektas()),
        [{ ...fresh.toMap(), id }],
        'rows after delete and insert',
      );
    },
  },
  {
    name: 'a second Taasiss with a stored votecode fails and leaves the first alone',
    async run() {
      const store = DBProviderTaasiss.db;
      const first = sampleInstitution('55', '1');
      const id = await store.newTaasiss(first);
      // The duplicate carries another sector code, so if it overwrote the first row, the
      // comparison below would show '2' in place of '1'.
      await expectRejects(
        store.newTaasiss(sampleInstitution('55', '2')),
        /UNIQUE constraint failed: Taasiss\.votecode/,
        'duplicate',
      );
      expectEqual(
        maps(await store.getAllTaasiss()),
        [{ ...first.toMap(), id }],
        'rows after the duplicate',
      );
    },
  },
  {
    name: 'a refresh replaces the catalogue, skipping a sector or institution whose code came before',
    async run() {
      await replace(sampleCatalogue('old', 2, 2));
      const answer = sampleCatalogue('new', 3, 1);
      // The repeated sector has its own name and the repeated institution its own sector, so the
      // check can tell that the earlier record was kept and not replaced by the later one.
      const repeated = sampleSector('2', 'Repeated');
      const repeatedInstitution = sampleInstitution(answer.institutions[0]!.votecode!, '3');
      await DBProviderSektas.db.replaceCatalogue(
        [...answer.sectors, repeated],
        [...answer.institutions, repeatedInstitution],
      );
      expectEqual(await storedCatalogue(), asStored(answer), 'catalogue after the refresh');
    },
  },
  {
    name: 'a refresh failing half-way leaves the previous catalogue exactly as it was',
    async run() {
      const previous = sampleCatalogue('old', 2, 3);
      await replace(previous);
      // The old catalogue is stored once, before the loop, and not restored between rounds, so
      // each failure must leave it whole for the next one too.
      for (const failure of refreshFailures) {
        const broken = failure.broken(sampleCatalogue('new', 3, 2));
        await expectRejects(replace(broken), failure.error, failure.name);
        expectEqual(await storedCatalogue(), asStored(previous), `catalogue after ${failure.name}`);
      }
    },
  },
  {
    name: 'two refreshes started together leave exactly one copy of the later answer',
    async run() {
      // The same vote codes in both answers: interleaved inserts would break the unique code.
      const first = sampleCatalogue('same', 4, 5);
      const second = sampleCatalogue('same', 4, 5);
      // Only the sector names differ between the two answers, which lets the final check tell
      // which refresh came last.
      second.sectors.forEach((s) => (s.sectorname = `${s.sectorname} (later)`));
      await Promise.all([replace(first), replace(second)]);
      expectEqual(await storedCatalogue(), asStored(second), 'catalogue after both refreshes');
    },
  },
  {
    name: 'a row holding a value of the wrong kind fails the whole list',
    async run() {
      const db = await openMainDatabase();
      await DBProviderSektas.db.newSektas(sampleSector('1'));
      // Written with a direct statement so that a number gets into a text field. The valid row '1'
      // is there too, and the list must still fail as a whole instead of leaving out the bad row.
      await db.exec('INSERT INTO Sektas (sectorcode, sectorname) VALUES (?, ?)', [
        5,
        'number code',
      ]);
      await expectRejects(
        DBProviderSektas.db.getAllSektas(),
        /RecordError: Column "sectorcode" holds number 5/,
        'list',
      );
      await db.exec('INSERT INTO Taasiss (votecode, sectorcode, token) VALUES (?, ?, ?)', [
        42,
        7,
        'ok',
      ]);
      const [read] = await DBProviderTaasiss.db.getAllTaasiss();
      // Unlike the sector code above, number codes in a Taasiss row are accepted and come back as
      // text: 42 as '42' and 7 as '7'.
      expectEqual([read?.votecode, read?.sectorcode], ['42', '7'], 'codes read back as text');
    },
  },
];

/** Runs one case on a new file, with the stores pointed at it, and removes the file afterwards. */
export async function runContractCase(
  engine: SqliteEngine,
  path: string,
  contractCase: ContractCase,
): Promise<void> {
  const driver = createSqliteDriver(engine);
  // Must come before the case runs, since many cases call the stores without passing them a driver
  // or path.
  configureDatabase(driver, path);
  try {
    // The await keeps the file in place until the case has finished; returning the bare promise
    // would let the removal start while calls were still running.
    await contractCase.run({ engine, path, driver });
  } finally {
    // Runs after a failed case as well, and the case's error then carries on to the caller, unless
    // the removal itself throws.
    await engine.remove(path);
  }
}
