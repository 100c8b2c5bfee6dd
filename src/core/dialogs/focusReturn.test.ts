/*
 * Drives a real navigation stack together with the focus memory and checks where focus should go
 * after each drawing. The harness stands in for the view: each stack change is passed on with the
 * control focused at that moment, and `drawn()` then takes the pending step. Calls to `focus` must
 * name the entry that owns the control, because openers are traced through entry ids. Several
 * stack changes before one `drawn()` count as a single drawing, and some cases depend on that.
 */
import { describe, expect, it } from 'vitest';

import { type NavEntry, NavigationStack, type NewEntry, page } from '../navigation/navigation.ts';
import { FocusReturn } from './focusReturn.ts';

const dialog = (name: string): NewEntry => ({ kind: 'dialog', name });

/** A stack whose changes reach a FocusReturn as the stack view feeds them; focus is a name. */
function harness() {
  const nav = new NavigationStack(page('BottonBar'));
  const memory = new FocusReturn<string>();
  let focused: { target: string; ownerId: number | undefined } | undefined;
  let before = nav.snapshot;
  nav.subscribe(() => {
    // `before` moves on only after the change is reported, so each report compares two
    // neighbouring states of the stack.
    memory.change(before, nav.snapshot, focused);
    before = nav.snapshot;
  });
  return {
    nav,
    root: nav.top,
    /** Focus on a control drawn in `entry`. */
    focus(target: string, entry: NavEntry) {
      focused = { target, ownerId: entry.id };
    },
    blur() {
      focused = undefined;
    },
    /** The drawing after the changes so far: where focus goes. */
    drawn() {
      // Taking the step also clears it, so a second call with no change between gives 'none'.
      const step = memory.take();
      return step.kind === 'restore' ? step.opener.target : step.kind;
    },
  };
}

describe('FocusReturn', () => {
  it('gives focus back to the opener, dialog over dialog, one level at a time', () => {
    const h = harness();
    h.focus('menu button', h.root);
    const choice = h.nav.push(dialog('choice'));
    expect(h.drawn()).toBe('none');
    h.focus('sign in', choice);
    const login = h.nav.push(dialog('login'));
    expect(h.drawn()).toBe('none');
    h.focus('username', login);
    h.nav.close(login);
    expect(h.drawn()).toBe('sign in');
    h.nav.close(choice);
    expect(h.drawn()).toBe('menu button');
  });

  it('a dialog that closes itself and opens the next hands its opener on, in either order', () => {
    const closeThenOpen = harness();
    closeThenOpen.focus('menu button', closeThenOpen.root);
    const drawer = closeThenOpen.nav.push(dialog('homeDrawer'));
    closeThenOpen.drawn();
    closeThenOpen.focus('Register', drawer);
    // Both before one drawing, as a tap on a drawer entry does.
    closeThenOpen.nav.close(drawer);
    // `focused` still names 'Register' in the closed drawer here. The pending restore to 'menu
    // button' wins over it and becomes the choice's opener.
    const alert = closeThenOpen.nav.push(dialog('choice'));
    expect(closeThenOpen.drawn()).toBe('none');
    closeThenOpen.focus('Sign In', alert);
    closeThenOpen.nav.close(alert);
    expect(closeThenOpen.drawn()).toBe('menu button');

    const openThenClose = harness();
    openThenClose.focus('log in', openThenClose.root);
    const login = openThenClose.nav.push(dialog('login'));
    openThenClose.drawn();
    openThenClose.focus('LOGIN', login);
    const welcome = openThenClose.nav.push(dialog('alert'));
    // The top stays the same, so no step is set, but the welcome alert's opener changes from
    // 'LOGIN' to 'log in'.
    openThenClose.nav.close(login);
    expect(openThenClose.drawn()).toBe('none');
    openThenClose.nav.close(welcome);
    expect(openThenClose.drawn()).toBe('log in');
  });

  it('closing several at once returns to the opener of the lowest one closed', () => {
    const h = harness();
    h.focus('send', h.root);
    const sheet = h.nav.push(dialog('descriptionSheet'));
    h.focus('attach', sheet);
    h.nav.push(dialog('sendConfirmation'));
    h.drawn();
    h.nav.pop();
    // The first pop leaves a restore to 'attach'; this one replaces it with 'send', since the
    // sheet holding 'attach' is closing.
    h.nav.pop();
    expect(h.drawn()).toBe('send');
  });

  it('asks for a sensible place when nothing had focus at the opening', () => {
    const h = harness();
    h.blur();
    h.nav.push(dialog('alert'));
    h.drawn();
    h.nav.pop();
    expect(h.drawn()).toBe('fallback');
  });

  it('leaves focus alone when the top stays or a new entry opens over it', () => {
    const h = harness();
    h.focus('menu button', h.root);
    const lower = h.nav.push(dialog('login'));
    h.focus('LOGIN', lower);
    h.nav.push(dialog('alert'));
    h.nav.close(lower);
    expect(h.drawn()).toBe('none');
    h.nav.push(page('HistoryPage'));
    expect(h.drawn()).toBe('none');
    // The old top is a page, not a dialog, so the fresh page gets no fallback.
    h.nav.replaceAll(page('BottonBar'));
    expect(h.drawn()).toBe('none');
  });

  it('an alert whose "Ok" leaves a fresh stack gives focus to the page now on top', () => {
    const h = harness();
    h.focus('send', h.root);
    const alert = h.nav.push(dialog('alert'));
    h.drawn();
    h.focus('Ok', alert);
    // 'send' belonged to the replaced root, so there is no control to restore.
    h.nav.replaceAll(page('BottonBar'));
    expect(h.drawn()).toBe('fallback');
  });
});
