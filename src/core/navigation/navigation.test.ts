/*
 * Exercises the navigation stack through its public methods, reading the outcome back mostly as a
 * list of entry names from bottom to top. Each case builds its own stack, so ids and listeners
 * never carry over. The cases go from plain pushing and closing, through readying a page unseen
 * and revealing it, to the back action and change notices. The last group checks the page builder,
 * partly at run time and partly by lines that the type checker must reject.
 */
import { describe, expect, it } from 'vitest';

import { adHocPage } from '../../testing/testKit.ts';
import { NavigationStack, type NewEntry, PAGE, page } from './navigation.ts';

const names = (nav: NavigationStack) => nav.snapshot.map((entry) => entry.name);
/**
 * Builds the entry by hand, so a test can use names such as 'd' that have no declared dialog
 * parameters.
 */
const dialog = (name: string, refusesBack = false): NewEntry => ({
  kind: 'dialog',
  name,
  refusesBack,
});

describe('NavigationStack', () => {
  it('pushes and pops pages and dialogs alike, never below the root', () => {
    const nav = new NavigationStack(page('/'));
    nav.push(adHocPage('A'));
    nav.push(dialog('alert'));
    expect(names(nav)).toEqual(['/', 'A', 'alert']);
    expect(nav.pop()?.name).toBe('alert');
    expect(nav.pop()?.name).toBe('A');
    // Only the root is left, so pop returns undefined and changes nothing.
    expect(nav.pop()).toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('replaceAll leaves only the new page, so back has nothing to return to', () => {
    const nav = new NavigationStack(page('/'));
    nav.push(adHocPage('A'));
    nav.push(dialog('alert'));
    nav.replaceAll(page('BottonBar'));
    expect(names(nav)).toEqual(['BottonBar']);
    expect(nav.back()).toBe(false);
  });

  it('removeBelowTop closes the entry beneath the top one only', () => {
    const nav = new NavigationStack(page('/'));
    nav.push(adHocPage('A'));
    nav.push(adHocPage('B'));
    nav.removeBelowTop();
    expect(names(nav)).toEqual(['/', 'B']);
    // With two entries the one beneath the top is the root itself, so this call does remove it,
    // unlike pop.
    nav.removeBelowTop();
    expect(names(nav)).toEqual(['B']);
    nav.removeBelowTop();
    expect(names(nav)).toEqual(['B']);
  });

  it('close removes one entry wherever it sits', () => {
    const nav = new NavigationStack(page('/'));
    const alert = nav.push(dialog('alert'));
    nav.push(dialog('login'));
    nav.close(alert);
    expect(names(nav)).toEqual(['/', 'login']);
    // The entry is looked up by object identity, so closing it a second time finds nothing and
    // leaves the stack alone.
    nav.close(alert);
    expect(names(nav)).toEqual(['/', 'login']);
  });

  it("readies a page beneath another, unseen and out of back's reach, and reveals it alone", () => {
    const nav = new NavigationStack(page('/'));
    const cover = nav.top;
    nav.push(dialog('d'));
    const readied = nav.prepareBeneath(cover, adHocPage('A'))!;
    // The cover sits at index 0, so the readied page goes in at index 0 and everything else moves
    // up by one.
    expect(names(nav)).toEqual(['A', '/', 'd']);
    expect(nav.snapshot.map((entry) => entry.unseen === true)).toEqual([true, false, false]);
    // Three entries less the one unseen gives 2, the count that back goes by.
    expect(nav.shownDepth).toBe(2);
    nav.reveal(readied);
    expect(names(nav)).toEqual(['A']);
    // Reveal puts a copy without the unseen mark on the stack, so the match is on the id, not on
    // the object.
    expect(nav.top).toMatchObject({ id: readied.id });
    expect(nav.top.unseen).toBeUndefined();
    expect(nav.back()).toBe(false);
  });

  it('says when nothing is readied unseen any more: at once, or at the reveal', async () => {
    const nav = new NavigationStack(page('/'));
    await expect(nav.whenShown()).resolves.toBeUndefined();
    const readied = nav.prepareBeneath(nav.top, adHocPage('A'))!;
    let shown = false;
    void nav.whenShown().then(() => (shown = true));
    // This change wakes the waiting listener, but 'A' is still unseen, so the promise stays
    // pending.
    nav.push(dialog('d'));
    await Promise.resolve();
    expect(shown).toBe(false);
    nav.reveal(readied);
    // The promise is resolved inside reveal, but its callback runs as a microtask; this await lets
    // it run before the check.
    await Promise.resolve();
    expect(shown).toBe(true);
  });

  it('neither readies beneath nor reveals an entry that has gone', () => {
    const nav = new NavigationStack(page('/'));
    const cover = nav.top;
    const readied = nav.prepareBeneath(cover, adHocPage('A'))!;
    // Both the cover and the readied page go here, so the two calls below find neither and do
    // nothing.
    nav.replaceAll(adHocPage('B'));
    expect(nav.prepareBeneath(cover, adHocPage('C'))).toBeUndefined();
    nav.reveal(readied);
    expect(names(nav)).toEqual(['B']);
  });

  it('back pops the top entry unless it refuses', () => {
    const nav = new NavigationStack(page('/'));
    nav.push(adHocPage('form'));
    nav.push(dialog('sendConfirmation', true));
    // A refusal still counts as handled: false would tell the platform it may leave the app.
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['/', 'form', 'sendConfirmation']);
    // The refusal binds only the back action; pop called directly closes the same dialog.
    nav.pop();
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    expect(nav.back()).toBe(false);
  });

  it("back runs the top entry's own back action instead of closing it", () => {
    const nav = new NavigationStack(page('/'));
    nav.push(adHocPage('form'));
    const ran: string[] = [];
    nav.push({ kind: 'dialog', name: 'alert', onBack: () => ran.push('ok') });
    expect(nav.back()).toBe(true);
    expect(ran).toEqual(['ok']);
    expect(names(nav)).toEqual(['/', 'form', 'alert']);
  });

  it('keeps lower entries as they were and tells listeners of every change', () => {
    const nav = new NavigationStack(page('/'));
    const form = nav.push(adHocPage('form', { typed: 'abc' }));
    let changes = 0;
    const stop = nav.subscribe(() => changes++);
    const before = nav.snapshot;
    nav.push(dialog('alert'));
    nav.pop();
    stop();
    nav.push(dialog('alert'));
    // The push and the pop count; the push after stop does not.
    expect(changes).toBe(2);
    expect(nav.snapshot).not.toBe(before);
    expect(nav.snapshot[1]).toBe(form);
    // Ids are not reused: the popped alert had 3 and the new one gets 4, so the ids are 1, 2 and 4
    // for a depth of 3.
    expect(new Set(nav.snapshot.map((e) => e.id)).size).toBe(nav.depth);
  });
});

describe('page', () => {
  it('opens a page only with the parameters its name takes', () => {
    const choice = { sectorcode: '7', sectorname: 'Maji' };
    expect(page(PAGE.SingleTaasisi, choice, false)).toEqual({
      kind: 'page',
      name: PAGE.SingleTaasisi,
      params: choice,
      opaque: false,
    });
    // The entry also holds a params key set to undefined, which toEqual ignores.
    expect(page(PAGE.HelpScreen)).toEqual({ kind: 'page', name: PAGE.HelpScreen });
    // Checked by the type checker: each line below must not compile.
    // @ts-expect-error the institution page needs its sector
    page(PAGE.SingleTaasisi);
    // @ts-expect-error a sector is not what the complaint form takes
    page(PAGE.LalamikaStepp1, choice);
    // @ts-expect-error no page of that name
    page('SingleTasisi');
  });
});
