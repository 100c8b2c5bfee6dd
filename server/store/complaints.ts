/*
 * Stores complaints and what is later added to them: evidence, attachments, extra information,
 * quick replies, a rating and a view count. Callers find a row with byNumber or forUser and then
 * pass its id, or the row itself where a file path needs the number, to the other methods. File
 * bytes go through the media store under a path, and the evidence or attachment row keeps that
 * path. The prepared statements from prepareQueries are shared by all the methods, and times come
 * from the injected clock unless a complaint brings its own.
 */
import { randomInt } from 'node:crypto';

import type { Db } from '../db/database.ts';
import { createMedia, extensionOf, safeFileName } from './media.ts';

export type Channel = 'account' | 'anonymous' | 'details' | 'servant';
export type ComplaintStatus = 'new' | 'processing' | 'closed';
export const complaintStatuses: readonly ComplaintStatus[] = ['new', 'processing', 'closed'];

export interface UploadedFile {
  name: string;
  bytes: Uint8Array;
}

export interface NewComplaint {
  channel: Channel;
  userId: number | null;
  institutionId: number;
  title: string;
  description: string;
  complainantName: string;
  /** The members the endpoint knows, as received, kept for inspection. */
  fields: Record<string, unknown>;
  evidence?: UploadedFile | undefined;
  status?: ComplaintStatus;
  lodgedAt?: Date;
}

export interface ComplaintRow {
  id: number;
  number: string;
  channel: Channel;
  user_id: number | null;
  institution_id: number;
  institution_name: string;
  title: string;
  description: string;
  complainant_name: string;
  status: ComplaintStatus;
  /**
   * JSON text of NewComplaint.fields, so a reader has to parse it.
   */
  fields: string;
  lodged_at: string;
  views: number;
  /**
   * Null until the first rating is recorded; rate() writes only while it is null.
   */
  rating: string | null;
}

export interface EvidenceRow {
  name: string;
  extension: string;
  path: string;
}

export interface AttachmentRow extends EvidenceRow {
  explanation: string;
}

/** "2026-03-04 09:05:07", the way the server writes dates on the wire. */
export const wireDate = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

// Digits and capitals without I, L, O and U: nothing to mistake when read aloud or typed.
const NUMBER_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
/**
 * Three groups of four characters at 5 bits each give the 60 bits; lowering either constant makes
 * numbers easier to guess.
 */
const NUMBER_GROUPS = 3;
const GROUP_LENGTH = 4;

/**
 * A complaint number such as "LAL-7K2M-Q9XD-4HTB": 60 bits from the system's secure random
 * source, since the number alone lets anyone follow, rate or add to the complaint.
 */
export function newComplaintNumber(): string {
  // The bound 32 equals the alphabet's length, so randomInt yields 0 to 31 and each index hits a
  // character. Change the two together: a larger bound would put undefined into the array, which
  // join turns into a missing character.
  const group = () =>
    Array.from({ length: GROUP_LENGTH }, () => NUMBER_ALPHABET[randomInt(32)]).join('');
  return ['LAL', ...Array.from({ length: NUMBER_GROUPS }, group)].join('-');
}

/** A number as a person may type it: any case, blanks, O for 0 and I or L for 1. */
export function normalComplaintNumber(typed: string): string {
  // Only blanks are removed; hyphens stay as typed. For example "lal-7k2m q9xd-4hto" becomes
  // "LAL-7K2MQ9XD-4HTO" at this step.
  const compact = typed.toUpperCase().replace(/\s+/g, '');
  // The prefix is set aside because its own L's would otherwise become 1: "LAL-7K2M-Q9XD-4HTO"
  // must end as "LAL-7K2M-Q9XD-4HT0", not "1A1-7K2M-Q9XD-4HT0".
  const prefix = compact.startsWith('LAL-') ? 'LAL-' : '';
  return prefix + compact.slice(prefix.length).replace(/O/g, '0').replace(/[IL]/g, '1');
}

/**
 * The clock returns milliseconds since the epoch, as new Date expects. Media is built on the same
 * db, so file writes fall inside the transactions opened below.
 */
export function createComplaints(db: Db, now: () => number) {
  const media = createMedia(db);
  const q = prepareQueries(db);

  // Opens no transaction itself, so both callers wrap it in one; otherwise bytes could be stored
  // without their row. An explicit name changes only the name kept in the row: the path and
  // extension still come from file.name.
  const addEvidence = (complaintId: number, number: string, file: UploadedFile, name?: string) => {
    const path = `/evidence/${number}/${safeFileName(file.name)}`;
    media.put(path, file.bytes);
    q.insertEvidence.run(complaintId, name ?? file.name, extensionOf(file.name), path);
    return path;
  };

  return {
    /** Stores a complaint with its evidence in one transaction and answers its number. */
    create: db.transaction((input: NewComplaint): string => {
      const lodged = input.lodgedAt ?? new Date(now());
      let number = newComplaintNumber();
      // Draws again while a complaint already holds the number. This has to be settled before the
      // insert, because the number also becomes part of the evidence path.
      while (q.byNumber.get(number)) number = newComplaintNumber();
      const { lastInsertRowid } = q.insertComplaint.run(
        number,
        input.channel,
        input.userId,
        input.institutionId,
        input.title,
        input.description,
        input.complainantName,
        input.status ?? 'new',
        JSON.stringify(input.fields),
        wireDate(lodged),
      );
      // Comes after the insert because the evidence row needs the new complaint's id. A throw here
      // undoes the complaint as well. Number() is needed as the driver types the row id as
      // possibly a bigint.
      if (input.evidence) addEvidence(Number(lastInsertRowid), number, input.evidence);
      return number;
    }),

    // Normalises the text first, so callers can pass what a person typed. Unknown numbers give
    // null.
    byNumber: (number: string) => q.byNumber.get(normalComplaintNumber(number)) ?? null,
    forUser: (userId: number) => q.forUser.all(userId),
    evidence: (id: number) => q.evidence.all(id),
    attachments: (id: number) => q.attachments.all(id),
    quickReplies: (id: number) => q.quickReplies.all(id),
    countSeen: (id: number) => void q.countSeen.run(id),
    // The SQL takes the status before the id, the reverse of this method's parameters. An id that
    // matches no row changes nothing and is not reported.
    setStatus: (id: number, status: ComplaintStatus) => void q.setStatus.run(status, id),

    /** Records a rating unless one exists; answers whether it was recorded. */
    rate: (id: number, rating: string) =>
      q.rate.run(rating, wireDate(new Date(now())), id).changes === 1,

    // Each call adds a row, so earlier information is kept and information() lists it in the order
    // it was added.
    addInformation: (id: number, contents: string) =>
      void q.insertInformation.run(id, contents, wireDate(new Date(now()))),
    information: (id: number) => q.information.all(id),

    addQuickReply: (id: number, contents: string) =>
      void q.insertReply.run(id, contents, wireDate(new Date(now()))),

    addEvidence: db.transaction((row: ComplaintRow, file: UploadedFile, name?: string) =>
      addEvidence(row.id, row.number, file, name),
    ),

    addAttachment: db.transaction((row: ComplaintRow, file: UploadedFile, explanation: string) => {
      // The separate prefix keeps an attachment from replacing evidence of the same file name on
      // the same complaint, since media.put replaces whatever a path already holds.
      const path = `/attachments/${row.number}/${safeFileName(file.name)}`;
      media.put(path, file.bytes);
      q.insertAttachment.run(row.id, file.name, explanation, extensionOf(file.name), path);
      return path;
    }),
  };
}

/**
 * Placeholders are positional, so the order of columns in each statement must match the order of
 * arguments at its run call; a swap between two text columns would go unnoticed by the database.
 */
function prepareQueries(db: Db) {
  // Shared by both complaint lookups so that each yields a full ComplaintRow. The institution's
  // name is read through the join and therefore follows later changes in institutions.
  const select = `SELECT c.id, c.number, c.channel, c.user_id, c.institution_id, i.name AS institution_name,
      c.title, c.description, c.complainant_name, c.status, c.fields, c.lodged_at, c.views, c.rating
    FROM complaints c JOIN institutions i ON i.id = c.institution_id`;
  return {
    insertComplaint: db.prepare(
      `INSERT INTO complaints (number, channel, user_id, institution_id, title, description,
         complainant_name, status, fields, lodged_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    byNumber: db.prepare<[string], ComplaintRow>(`${select} WHERE c.number = ?`),
    forUser: db.prepare<[number], ComplaintRow>(`${select} WHERE c.user_id = ? ORDER BY c.id DESC`),
    evidence: db.prepare<[number], EvidenceRow>(
      'SELECT name, extension, path FROM evidence WHERE complaint_id = ? ORDER BY id',
    ),
    attachments: db.prepare<[number], AttachmentRow>(
      'SELECT name, explanation, extension, path FROM attachments WHERE complaint_id = ? ORDER BY id',
    ),
    quickReplies: db.prepare<[number], { id: number; contents: string }>(
      'SELECT id, contents FROM quick_replies WHERE complaint_id = ? ORDER BY id',
    ),
    information: db.prepare<[number], { contents: string; received_at: string }>(
      'SELECT contents, received_at FROM additional_information WHERE complaint_id = ? ORDER BY id',
    ),
    countSeen: db.prepare('UPDATE complaints SET views = views + 1 WHERE id = ?'),
    setStatus: db.prepare('UPDATE complaints SET status = ? WHERE id = ?'),
    rate: db.prepare(
      'UPDATE complaints SET rating = ?, rated_at = ? WHERE id = ? AND rating IS NULL',
    ),
    insertInformation: db.prepare(
      'INSERT INTO additional_information (complaint_id, contents, received_at) VALUES (?, ?, ?)',
    ),
    insertReply: db.prepare(
      'INSERT INTO quick_replies (complaint_id, contents, created_at) VALUES (?, ?, ?)',
    ),
    insertEvidence: db.prepare(
      'INSERT INTO evidence (complaint_id, name, extension, path) VALUES (?, ?, ?, ?)',
    ),
    insertAttachment: db.prepare(
      'INSERT INTO attachments (complaint_id, name, explanation, extension, path) VALUES (?, ?, ?, ?, ?)',
    ),
  };
}

export type Complaints = ReturnType<typeof createComplaints>;
