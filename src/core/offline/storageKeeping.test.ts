/*
 * Checks two once-only rules that live in stored preferences: asking the browser to keep the data,
 * and telling the user it may be cleared. A new keeping over the same preferences object stands
 * for a restart, so whatever must survive has to be read back from there.
 */
import { describe, expect, it } from 'vitest';

import { createFakePersistence, createMemoryPreferences } from '../../testing/memoryPlatform.ts';
import { createStorageKeeping } from './storageKeeping.ts';

function browser(kept: boolean | 'fails') {
  const persistence = createFakePersistence(kept);
  return { persistence, asked: persistence.asked };
}

describe('asking the browser to keep the data after a sent complaint', () => {
  it('asks at the first accepted complaint only, across restarts', async () => {
    const preferences = createMemoryPreferences();
    const { persistence, asked } = browser(false);
    await createStorageKeeping(persistence, preferences).complaintAccepted();
    // The first request was turned down, yet it counts: the flag is stored before persist() is
    // called, so no second request follows.
    await createStorageKeeping(persistence, preferences).complaintAccepted();
    expect(asked).toEqual(['persist']);
  });

  it('a browser without the storage manager is no failure', async () => {
    const { persistence, asked } = browser('fails');
    const keeping = createStorageKeeping(persistence, createMemoryPreferences());
    await expect(keeping.complaintAccepted()).resolves.toBeUndefined();
    expect(asked).toEqual(['persist']);
  });
});

describe('the notice that the data may be cleared', () => {
  // A failed query counts as not kept, so it gives the notice once, like false.
  it.each([
    [false, [true, false]],
    ['fails' as const, [true, false]],
    [true, [false, false]],
  ])('browser keeps the data: %s → notices %j', async (kept, notices) => {
    const preferences = createMemoryPreferences();
    const { persistence } = browser(kept);
    const seen = [];
    for (const _ of notices)
      seen.push(await createStorageKeeping(persistence, preferences).takeEvictionNotice());
    expect(seen).toEqual(notices);
  });

  it('is still given once the browser stops keeping the data', async () => {
    const preferences = createMemoryPreferences();
    // While the data is kept, the call returns before the notice flag is written, which leaves the
    // notice available for later.
    expect(
      await createStorageKeeping(browser(true).persistence, preferences).takeEvictionNotice(),
    ).toBe(false);
    expect(
      await createStorageKeeping(browser(false).persistence, preferences).takeEvictionNotice(),
    ).toBe(true);
  });
});
