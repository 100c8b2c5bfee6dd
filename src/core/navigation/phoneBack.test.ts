/*
 * Presses a simulated back key on stacks of different shapes and checks both what stays on the
 * stack and how often the app was left.
 */
import { describe, expect, it } from 'vitest';

import { adHocPage as page } from '../../testing/testKit.ts';
import { NavigationStack, type NewEntry } from './navigation.ts';
import { wirePhoneBack } from './phoneBack.ts';

/**
 * The first entry becomes the root and the rest are pushed in order, so the last one listed is on
 * top.
 */
function pressBackOn(entries: NewEntry[]) {
  const nav = new NavigationStack(entries[0]!);
  for (const entry of entries.slice(1)) nav.push(entry);
  // A placeholder until wirePhoneBack registers its listener, which the fake key stores here.
  let press: () => void = () => undefined;
  let left = 0;
  wirePhoneBack({ onBack: (listener) => (press = listener), leaveApp: () => left++ }, nav);
  press();
  return { names: nav.snapshot.map((entry) => entry.name), left };
}

describe("the phone's back key", () => {
  // Each row holds a title, the entries, the names expected afterwards and the expected number of
  // leaveApp calls.
  it.each<[string, NewEntry[], string[], number]>([
    ['pops the top page', [page('BottonBar'), page('SendingType1')], ['BottonBar'], 0],
    [
      'closes a dialog over a page',
      [page('BottonBar'), page('SendingType2'), { kind: 'dialog', name: 'login' }],
      ['BottonBar', 'SendingType2'],
      0,
    ],
    [
      'leaves a dialog that refuses it in place',
      [page('form'), { kind: 'dialog', name: 'sendConfirmation', refusesBack: true }],
      ['form', 'sendConfirmation'],
      0,
    ],
    ['leaves the app at the only page', [page('BottonBar')], ['BottonBar'], 1],
  ])('%s', (_, entries, names, left) => {
    expect(pressBackOn(entries)).toEqual({ names, left });
  });
});
