// The one schema a new database file gets. The statements stay letter for letter as installed
// files already hold them (spacing and type words included), so old and new files agree.
import type { SqliteHandle } from './driver.ts';

export const DATABASE_PATH = 'storage/emulated/0/eZandavo/Databases/TestDB.db';
/**
 * Must be a whole number from 1, as the driver refuses anything else as a schema version. It takes
 * any stored version other than 0 as a file already created, so raising this number alone changes
 * no table in an existing file.
 */
export const DATABASE_VERSION = 61;

/**
 * `Sektas.sectorcode` and `Taasiss.votecode` have no declared type, so SQLite keeps a value as it
 * was bound: 1001 stays a number and '1001' stays text. `Taasiss.sectorcode` is TEXT and turns 7
 * into '7'. Both untyped codes are unique and not null, so one repeated code fails its insert.
 * Column order here need not follow the record maps, because inserts name their columns.
 */
export const MAIN_SCHEMA: readonly string[] = [
  'CREATE TABLE Sektas (id INTEGER PRIMARY KEY,sectorcode NOT NULL UNIQUE,type TEXT,sectorname TEXT,description TEXT,sectorbasecolor TEXT,listOfInstitutions TEXT)',
  'CREATE TABLE Taasiss (id INTEGER PRIMARY KEY,sectorcode TEXT,votecode NOT NULL UNIQUE,institutionname TEXT,type TEXT,token TEXT,institutionlogo TEXT,institutionShortForm TEXT )',
  'CREATE TABLE LalamikoHistory (id INTEGER PRIMARY KEY,complaint_to TEXT,attachments_file TEXT,compl_title_name TEXT,type TEXT,mediaNameReply TEXT,messageReply TEXT,mediaUrlReply TEXT,mediaName TEXT,decription TEXT,mediaUrl TEXT,comDate TEXT,sendingDate TEXT,taasisiname TEXT,compID TEXT,compl_type TEXT)',
  'CREATE TABLE Escallationi (id INTEGER PRIMARY KEY,complaint_to TEXT,attachments_file TEXT,compl_title_name TEXT,type TEXT,mediaNameReply TEXT,messageReply TEXT,decription TEXT,escDate TEXT,compl_type TEXT)',
  'CREATE TABLE Followups (id INTEGER PRIMARY KEY,complaint_to TEXT,attachments_file TEXT,compl_title_name TEXT,decription TEXT,type TEXT,folowDate TEXT,compl_type TEXT)',
  'CREATE TABLE Feedbac (id INTEGER PRIMARY KEY,mhusika TEXT,aliwajibika TEXT,seendate TEXT,processingdate TEXT,complaint_to TEXT,attachments_file TEXT,compl_title_name TEXT,type TEXT,mediaNameReply TEXT,messageReply TEXT,mediaUrlReply TEXT,mediaName TEXT,date TEXT,decription TEXT,mediaUrl TEXT,comDate TEXT,taasisiname TEXT,new_complaint_count TEXT,new_complaint TEXT,closed_complaint TEXT,closed_complaint_count TEXT,processing_complaint TEXT,processing_complaint_count TEXT,isSent BIT,isNotification INTERGER,isDownloaded BIT,compl_type TEXT)',
  'CREATE TABLE Registration (id INTEGER PRIMARY KEY,username TEXT,phone TEXT)',
  'CREATE TABLE LalamikaStep1 (id INTEGER PRIMARY KEY,complTitleName KEY,complaintDdescriptions TEXT,type TEXT,complType TEXT)',
  'CREATE TABLE VersionControl (id INTEGER PRIMARY KEY,versionNumber TEXT NOT NULL UNIQUE,updateType TEXT,storageUrl TEXT,updateLastDate TEXT,type TEXT,updateDate TEXT,checkSome TEXT,isUpdated TEXT)',
];

/** Creates the tables of a new file, one statement after the other. */
export async function createMainSchema(db: SqliteHandle): Promise<void> {
  // The first failing statement ends the loop and its error reaches the caller. None of them says
  // IF NOT EXISTS, so a second run on the same file fails at the first table. When the driver runs
  // this as its `onCreate`, that error leads to the rollback and the file stays new.
  for (const statement of MAIN_SCHEMA) await db.exec(statement);
}
