/*
 * Runs draft keepers against a real draft store, a recording file system and a hand-driven clock.
 * Changes are made through a keeper, then saved by moving the clock or by flushing, and the
 * outcome is read back through the store, the file map or another keeper. Saves are queued
 * promises, so each test awaits a flush or discard before it looks.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { createRecordingFileSystem } from '../../testing/apiFakes.ts';
import { freshDatabase, handClock } from '../../testing/testKit.ts';
import { openMainDatabase } from '../storage/database.ts';
import { createDraftKeeper, DRAFT_SAVE_DELAY_MS, flushAllDrafts } from './draftKeeper.ts';
import { createDraftStore } from './draftStore.ts';

/**
 * Keepers from one kit share its store, files and clock, but each call makes a new one with no
 * memory of a waiting change or kept file.
 */
function kit() {
  const hand = handClock();
  const files = createRecordingFileSystem();
  const drafts = createDraftStore(files);
  const services = { drafts, files, clock: hand.clock };
  return { hand, files, drafts, keeper: (key: string) => createDraftKeeper(services, key) };
}

/**
 * Each call returns a new object. The keeper compares picked files by identity, so the same text
 * passed twice still counts as a new file.
 */
const photo = (text: string) => ({
  name: 'picha.jpg',
  data: new Blob([text], { type: 'image/jpeg' }),
});

// Tests reuse the same draft keys, so a row left by one would be loaded by the next.
beforeEach(() => freshDatabase());

describe('a form draft', () => {
  it('is saved a moment after the last change, not on every keystroke', async () => {
    const { hand, drafts, keeper } = kit();
    const form = keeper('citizen:V1:anonymous');
    form.change({ fields: { descriptionText: 'M' }, file: undefined });
    await hand.advance(DRAFT_SAVE_DELAY_MS - 1);
    form.change({ fields: { descriptionText: 'Maji' }, file: undefined });
    // 598 ms have passed since the first change but only 299 since the second, which restarted the
    // 300 ms wait.
    await hand.advance(DRAFT_SAVE_DELAY_MS - 1);
    expect(await drafts.load('citizen:V1:anonymous')).toBeUndefined();
    await hand.advance(1);
    // The timer starts the save without waiting for it. Nothing is waiting by now, so this flush
    // just resolves when that save has ended.
    await form.flush();
    expect((await drafts.load('citizen:V1:anonymous'))?.fields).toEqual({
      descriptionText: 'Maji',
    });
  });

  it('comes back whole in a new start, file included, and per institution and way', async () => {
    const first = kit();
    const form = first.keeper('citizen:V1:account');
    form.change({ fields: { titleValue: '12', freeTitleShown: true }, file: photo('jpeg bytes') });
    await flushAllDrafts();

    // A new store and keeper over the same files stand for a restart: what comes back can only
    // have been read from the database row and the file copy.
    const again = createDraftKeeper(
      { drafts: createDraftStore(first.files), files: first.files, clock: first.hand.clock },
      'citizen:V1:account',
    );
    const restored = await again.load();
    expect(restored?.fields).toEqual({ titleValue: '12', freeTitleShown: true });
    expect(restored?.file?.name).toBe('picha.jpg');
    expect(restored?.file?.data.type).toBe('image/jpeg');
    expect(await restored?.file?.data.text()).toBe('jpeg bytes');
    expect(await first.keeper('citizen:V1:anonymous').load()).toBeUndefined();
    expect(await first.keeper('citizen:V2:account').load()).toBeUndefined();
  });

  it('an unchanged file is written once; a new one never over the copy the row names', async () => {
    const { files, drafts, keeper } = kit();
    const form = keeper('citizen:V1:anonymous');
    const first = photo('one');
    form.change({ fields: { descriptionText: 'a' }, file: first });
    await form.flush();
    const firstPath = (await drafts.load('citizen:V1:anonymous'))!.file!.path;
    form.change({ fields: { descriptionText: 'ab' }, file: first });
    await form.flush();
    // A second write would have gone to the other slot and made two files.
    expect(files.files.size).toBe(1);

    form.change({ fields: { descriptionText: 'ab' }, file: photo('two') });
    await form.flush();
    const second = (await drafts.load('citizen:V1:anonymous'))!.file!;
    // The first copy took the slot ending in -0, so the new file goes to -1 and the old bytes stay
    // whole until the row names the new path.
    expect(second.path).not.toBe(firstPath);
    expect(new TextDecoder().decode(files.files.get(firstPath))).toBe('one');
    expect(new TextDecoder().decode(files.files.get(second.path))).toBe('two');
  });

  it('is gone after discard, and a change waiting then is not saved', async () => {
    const { hand, keeper } = kit();
    const form = keeper('citizen:V1:anonymous');
    form.change({ fields: { descriptionText: 'kept' }, file: undefined });
    await form.flush();
    form.change({ fields: { descriptionText: 'kept, then more' }, file: undefined });
    await form.discard();
    // Twice the delay would fire the timer if discard had left it running.
    await hand.advance(DRAFT_SAVE_DELAY_MS * 2);
    await form.flush();
    expect(await keeper('citizen:V1:anonymous').load()).toBeUndefined();
  });

  it('once accepted leaves no copy of any file it kept, and other drafts keep theirs', async () => {
    const { files, drafts, keeper } = kit();
    const other = keeper('citizen:V2:anonymous');
    other.change({ fields: {}, file: photo('other') });
    await other.flush();
    const form = keeper('citizen:V1:account');
    for (const text of ['one', 'two', 'three']) {
      form.change({ fields: { descriptionText: text }, file: photo(text) });
      await form.flush();
    }
    // Three photos fill only two slots: "three" went back to slot 0 over "one". With the other
    // draft's file that makes three.
    expect(files.files.size).toBe(3);
    await form.discard();
    expect([...files.files.keys()]).toEqual([
      (await drafts.load('citizen:V2:anonymous'))!.file!.path,
    ]);
    expect(await keeper('citizen:V1:account').load()).toBeUndefined();
  });

  it('lives in its own file: the main database gains no table', async () => {
    const { keeper } = kit();
    const form = keeper('citizen:V1:anonymous');
    form.change({ fields: { name: 'Asha' }, file: undefined });
    // Saving first makes sure the drafts table is in use somewhere before the main database is
    // searched for it.
    await form.flush();
    const main = await openMainDatabase();
    const tables = await main.query('sqlite_master');
    expect(tables.map((t) => t.name)).not.toContain('drafts');
  });
});
