// The stored records. Each is described once by its columns, in map order, with the kind each
// column must hold; conversions to and from rows follow from that description.
import type { Row, SqlValue } from '../driver.ts';

export type ColumnMap = Record<string, SqlValue>;

/** id: a whole number; text: a text; code: a text, or a number read back as its text. */
type Kind = 'id' | 'text' | 'code';
type Columns = Readonly<Record<string, Kind>>;
type FieldsOf<C extends Columns> = {
  -readonly [K in keyof C]?: C[K] extends 'id' ? number : string;
};

export class RecordError extends TypeError {
  override name = 'RecordError';
}

function describe(value: unknown): string {
  if (value instanceof Uint8Array) return 'a blob';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function readColumn(map: Row, column: string, kind: Kind): string | number | undefined {
  const value = map[column];
  if (value === null || value === undefined) return undefined;
  if (kind === 'id' && Number.isInteger(value)) return value as number;
  if (kind !== 'id' && typeof value === 'string') return value;
  if (kind === 'code' && typeof value === 'number') return String(value);
  const wanted = kind === 'id' ? 'a whole number' : 'text';
  throw new RecordError(
    `Column "${column}" holds ${describe(value)} where ${wanted} was expected.`,
  );
}

/** Reads a row into record fields; fails on the first column holding the wrong kind. */
function readFields<C extends Columns>(map: Row, columns: C): FieldsOf<C> {
  const fields: Record<string, string | number | undefined> = {};
  for (const [column, kind] of Object.entries(columns))
    fields[column] = readColumn(map, column, kind);
  return fields as FieldsOf<C>;
}

interface RecordClass<C extends Columns> {
  new (fields?: FieldsOf<C>): FieldsOf<C> & { toMap(): ColumnMap };
  /** Fails when a column holds the wrong kind of value. */
  fromMap<T>(this: new (fields: FieldsOf<C>) => T, map: Row): T;
}

function recordClass<C extends Columns>(columns: C): RecordClass<C> {
  const names = Object.keys(columns);
  class StoredRecord {
    constructor(fields: FieldsOf<C> = {}) {
      const own = fields as Record<string, unknown>;
      for (const name of names) (this as Record<string, unknown>)[name] = own[name];
    }

    /** Absent fields become NULL; an absent id lets SQLite pick the next row id. */
    toMap(): ColumnMap {
      const own = this as Record<string, unknown>;
      return Object.fromEntries(names.map((name) => [name, (own[name] ?? null) as SqlValue]));
    }

    static fromMap(map: Row): StoredRecord {
      return new this(readFields(map, columns));
    }
  }
  return StoredRecord as unknown as RecordClass<C>;
}

const REGISTRATION = { username: 'text', phone: 'text' } as const;

const SEKTAS = {
  id: 'id',
  sectorcode: 'text',
  sectorname: 'text',
  type: 'text',
  description: 'text',
  sectorbasecolor: 'text',
  listOfInstitutions: 'text',
} as const;

const TAASISS = {
  id: 'id',
  votecode: 'code',
  institutionname: 'text',
  sectorcode: 'code',
  type: 'text',
  token: 'text',
  institutionlogo: 'text',
  institutionShortForm: 'text',
} as const;

const LALAMIKA_STEP1 = {
  complTitleName: 'text',
  complaintDdescriptions: 'text',
  complType: 'text',
  type: 'text',
} as const;

/** The leading columns of every complaint-like record. */
const COMPLAINT = {
  complaint_to: 'text',
  attachments_file: 'text',
  compl_title_name: 'text',
  decription: 'text',
  compl_type: 'text',
  type: 'text',
} as const;

const LALAMIKO_HISTORY = {
  ...COMPLAINT,
  comDate: 'text',
  mediaNameReply: 'text',
  messageReply: 'text',
  mediaUrlReply: 'text',
  mediaName: 'text',
  mediaUrl: 'text',
  taasisiname: 'text',
  sendingDate: 'text',
  compID: 'text',
} as const;

const FOLLOWUPS = {
  ...COMPLAINT,
  folowDate: 'text',
} as const;

const ESCALLATIONI = {
  ...COMPLAINT,
  escDate: 'text',
  mediaNameReply: 'text',
  messageReply: 'text',
  mediaName: 'text',
} as const;

export class Registration extends recordClass(REGISTRATION) {}

export class Sektas extends recordClass(SEKTAS) {}

export class Taasiss extends recordClass(TAASISS) {}

/** Written only; nothing reads it back. */
export class LalamikaStep1 extends recordClass(LALAMIKA_STEP1) {}

export class LalamikoHistory extends recordClass(LALAMIKO_HISTORY) {}

export class Followups extends recordClass(FOLLOWUPS) {}

/** Read only: no screen writes escalations. */
export class Escallationi extends recordClass(ESCALLATIONI) {}
