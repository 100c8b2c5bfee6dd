// Numbered schema changes; a database only ever moves forward through this list.

export interface Migration {
  /**
   * Doubles as the sort key and the primary key in schema_migrations. migrate skips a version
   * already recorded there, so editing the SQL of an applied entry changes nothing in an existing
   * database; a change needs a new number. A number used twice in the list fails: the set of
   * applied versions is read once before the loop, so the second entry runs and its record then
   * breaks the primary key.
   */
  version: number;
  /**
   * Stored beside the version as a label; migrate doesn't compare it, so renaming an applied entry
   * does not run it again.
   */
  name: string;
  sql: string;
}

/**
 * Foreign keys decide what a delete takes along. Deleting a complaint removes its replies,
 * evidence, attachments and additional information, but the media_files rows stay. A media_files
 * row cannot go while evidence or an attachment still names its path, as those references have no
 * ON DELETE action. Deleting a user drops the sessions and keeps the complaints with user_id set
 * to null.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'catalogue, places, accounts, complaints, files and messages',
    sql: `
      CREATE TABLE server_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

      CREATE TABLE sectors (
        code INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        description TEXT NOT NULL,
        base_color TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE institutions (
        id INTEGER PRIMARY KEY,
        vote_code TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        short_form TEXT NOT NULL,
        sector_code INTEGER NOT NULL REFERENCES sectors(code) ON DELETE CASCADE,
        logo_path TEXT NOT NULL UNIQUE,
        position INTEGER NOT NULL
      );
      CREATE INDEX institutions_by_sector ON institutions(sector_code, position);
      CREATE TABLE complaint_titles (
        id INTEGER PRIMARY KEY,
        institution_id INTEGER NOT NULL REFERENCES institutions(id) ON DELETE CASCADE,
        title TEXT NOT NULL
      );
      CREATE INDEX complaint_titles_by_institution ON complaint_titles(institution_id, id);
      CREATE TABLE servant_titles (id INTEGER PRIMARY KEY, description TEXT NOT NULL);

      CREATE TABLE places (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('mkoa', 'wilaya', 'kata', 'mtaa')),
        parent_id INTEGER REFERENCES places(id) ON DELETE CASCADE,
        name TEXT NOT NULL
      );
      CREATE INDEX places_by_parent ON places(parent_id, id);

      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE,
        phone TEXT NOT NULL,
        password_salt BLOB NOT NULL,
        password_hash BLOB NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );

      CREATE TABLE complaints (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        number TEXT NOT NULL UNIQUE,
        channel TEXT NOT NULL CHECK (channel IN ('account', 'anonymous', 'details', 'servant')),
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        institution_id INTEGER NOT NULL REFERENCES institutions(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        complainant_name TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('new', 'processing', 'closed')),
        fields TEXT NOT NULL,
        lodged_at TEXT NOT NULL,
        views INTEGER NOT NULL DEFAULT 0,
        rating TEXT,
        rated_at TEXT
      );
      CREATE INDEX complaints_by_user ON complaints(user_id, status, id);
      CREATE TABLE quick_replies (
        id INTEGER PRIMARY KEY,
        complaint_id INTEGER NOT NULL REFERENCES complaints(id) ON DELETE CASCADE,
        contents TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE media_files (
        path TEXT PRIMARY KEY,
        content_type TEXT NOT NULL,
        bytes BLOB NOT NULL
      );
      CREATE TABLE evidence (
        id INTEGER PRIMARY KEY,
        complaint_id INTEGER NOT NULL REFERENCES complaints(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        extension TEXT NOT NULL,
        path TEXT NOT NULL REFERENCES media_files(path)
      );
      CREATE TABLE attachments (
        id INTEGER PRIMARY KEY,
        complaint_id INTEGER NOT NULL REFERENCES complaints(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        explanation TEXT NOT NULL,
        extension TEXT NOT NULL,
        path TEXT NOT NULL REFERENCES media_files(path)
      );
      CREATE TABLE additional_information (
        id INTEGER PRIMARY KEY,
        complaint_id INTEGER NOT NULL REFERENCES complaints(id) ON DELETE CASCADE,
        contents TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
      CREATE TABLE help_requests (
        id INTEGER PRIMARY KEY,
        help_message TEXT NOT NULL,
        phone_number TEXT NOT NULL,
        sender_type TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
    `,
  },
];

/** Tables that hold data (everything but the migration record), children before parents. */
export const dataTables = [
  'additional_information',
  'help_requests',
  'attachments',
  'evidence',
  'media_files',
  'quick_replies',
  'complaints',
  'sessions',
  'users',
  'places',
  'servant_titles',
  'complaint_titles',
  'institutions',
  'sectors',
  'server_meta',
] as const;

/**
 * Union of the literal names above, which "as const" keeps from widening to string. Nothing ties
 * it to the SQL: a table created by a new migration must be added to dataTables by hand, placed
 * before the tables it references.
 */
export type DataTable = (typeof dataTables)[number];
