/*
 * Checks how the record classes turn fields into rows and rows into fields, without a database.
 * One table of cases takes each class through `toMap` with no fields set; the others go through
 * `fromMap`, for a full round trip, absent values, numeric codes and values of the wrong kind. The
 * expected column names are written out here rather than taken from the column descriptions, so a
 * renamed, added or moved column fails until this list is changed with it.
 */
import { describe, expect, it } from 'vitest';

import {
  Escallationi,
  Followups,
  LalamikaStep1,
  LalamikoHistory,
  RecordError,
  Registration,
  Sektas,
  Taasiss,
} from './records.ts';

/**
 * Three of the records below start with these columns, and their order counts, since the key lists
 * are compared as arrays.
 */
const COMPLAINT_COLUMNS = [
  'complaint_to',
  'attachments_file',
  'compl_title_name',
  'decription',
  'compl_type',
  'type',
];

describe('record maps', () => {
  it.each([
    ['Registration', Registration, ['username', 'phone']],
    [
      'Sektas',
      Sektas,
      [
        'id',
        'sectorcode',
        'sectorname',
        'type',
        'description',
        'sectorbasecolor',
        'listOfInstitutions',
      ],
    ],
    [
      'Taasiss',
      Taasiss,
      [
        'id',
        'votecode',
        'institutionname',
        'sectorcode',
        'type',
        'token',
        'institutionlogo',
        'institutionShortForm',
      ],
    ],
    [
      'LalamikaStep1',
      LalamikaStep1,
      ['complTitleName', 'complaintDdescriptions', 'complType', 'type'],
    ],
    [
      'LalamikoHistory',
      LalamikoHistory,
      [
        ...COMPLAINT_COLUMNS,
        'comDate',
        'mediaNameReply',
        'messageReply',
        'mediaUrlReply',
        'mediaName',
        'mediaUrl',
        'taasisiname',
        'sendingDate',
        'compID',
      ],
    ],
    ['Followups', Followups, [...COMPLAINT_COLUMNS, 'folowDate']],
    [
      'Escallationi',
      Escallationi,
      [...COMPLAINT_COLUMNS, 'escDate', 'mediaNameReply', 'messageReply', 'mediaName'],
    ],
  ])('%s writes its columns in map order, absent fields as NULL', (_name, Record, keys) => {
    // With no fields given, the constructor still sets each column to undefined and `toMap` turns
    // each into null, so the map has its full set of keys even for an empty record.
    const map = new Record().toMap();
    expect(Object.keys(map)).toEqual(keys);
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });

  it('reads back what it wrote', () => {
    const history = new LalamikoHistory({
      complaint_to: '1001',
      decription: 'Maji hayatoki',
      comDate: 'CMP-42',
      sendingDate: '2021-03-04 09:05:07.123456',
    });
    // The fields left out go out as null and come back as undefined, which matches the original.
    // `toEqual` does not compare classes, so the next line checks that `fromMap` builds the
    // subclass it was called on.
    expect(LalamikoHistory.fromMap(history.toMap())).toEqual(history);
    expect(LalamikoHistory.fromMap(history.toMap())).toBeInstanceOf(LalamikoHistory);
  });

  it('treats NULL and a missing column as absent', () => {
    // Two ways of being absent: `complaint_to` is there but null, `mediaName` is not in the row at
    // all. Both must read as undefined, not as null or an error.
    const escalation = Escallationi.fromMap({ complaint_to: null, escDate: '2021-01-01' });
    expect(escalation.complaint_to).toBeUndefined();
    expect(escalation.mediaName).toBeUndefined();
    expect(escalation.escDate).toBe('2021-01-01');
  });

  it('reads the vote code and sector code of an institution back as text', () => {
    // Both columns are of kind `code`, so 1001 becomes '1001' and 7 becomes '7', while `id` stays
    // a number.
    expect(Taasiss.fromMap({ id: 3, votecode: 1001, sectorcode: 7 })).toMatchObject({
      id: 3,
      votecode: '1001',
      sectorcode: '7',
    });
  });

  // Each read is wrapped in a function, so that it throws inside the expectation and not while the
  // table is built. The kind decides, not the column's name: `sectorcode` 5 fails for `Sektas`,
  // where it is plain text, though an institution accepts a number there. An id of 1.5 fails
  // because it is not whole, and an empty blob is still a blob.
  it.each([
    ['Sektas', 'sectorcode', () => Sektas.fromMap({ sectorcode: 5 })],
    ['Sektas', 'id', () => Sektas.fromMap({ id: '1' })],
    ['Sektas', 'id', () => Sektas.fromMap({ id: 1.5 })],
    ['Taasiss', 'votecode', () => Taasiss.fromMap({ votecode: new Uint8Array([1]) })],
    ['Taasiss', 'token', () => Taasiss.fromMap({ token: 12 })],
    ['LalamikoHistory', 'comDate', () => LalamikoHistory.fromMap({ comDate: 20210304 })],
    ['Followups', 'folowDate', () => Followups.fromMap({ folowDate: new Uint8Array() })],
    ['Registration', 'phone', () => Registration.fromMap({ phone: true })],
  ])('%s fails on a value of the wrong kind in %s', (_record, column, read) => {
    expect(read).toThrow(RecordError);
    // The message must name the column in quotes, as in: Column "id" holds number 1.5 where a
    // whole number was expected.
    expect(read).toThrow(`"${column}"`);
  });
});
