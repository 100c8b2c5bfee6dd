/*
 * Saves evidence into a recording file system and checks the names chosen, the bytes kept and the
 * refusal of names that could lead out of the folder.
 */
import { describe, expect, it } from 'vitest';

import { createRecordingFileSystem } from '../../testing/apiFakes.ts';
import { saveSentDocument, SENT_DOCUMENTS_FOLDER } from './documents.ts';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('the copy of sent evidence', () => {
  it('never overwrites the evidence of an earlier complaint', async () => {
    const files = createRecordingFileSystem();
    const names = [];
    // The saves run one after another, so each finds the files written before it and moves on to
    // the next free number.
    for (const text of ['first', 'second', 'third']) {
      names.push((await saveSentDocument(files, 'IMG_0001.JPG', bytes(text))).name);
    }
    expect(names).toEqual(['IMG_0001.JPG', 'IMG_0001 (2).JPG', 'IMG_0001 (3).JPG']);
    const kept = files.files.get(`${SENT_DOCUMENTS_FOLDER}IMG_0001 (2).JPG`);
    expect(new TextDecoder().decode(kept)).toBe('second');
    // With no dot in the name, the number goes at the end.
    expect((await saveSentDocument(files, 'barua', bytes('x'))).name).toBe('barua');
    expect((await saveSentDocument(files, 'barua', bytes('y'))).name).toBe('barua (2)');
  });

  it.each(['../TestDB.db', 'a/b.pdf', ''])(
    'refuses %j, which is no plain file name',
    async (name) => {
      const files = createRecordingFileSystem();
      await expect(saveSentDocument(files, name, bytes('x'))).rejects.toThrow(/plain file name/);
      // The name is checked before any file is written, so a refusal leaves nothing behind.
      expect(files.files.size).toBe(0);
    },
  );
});
