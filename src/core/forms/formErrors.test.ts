/*
 * Checks the message list together with its subscribers: a real change must replace the array and
 * call the listener, and a call that changes nothing must do neither. Counting the listener's
 * calls tells the two apart.
 */
import { describe, expect, it, vi } from 'vitest';

import { FormErrors } from './formErrors.ts';

const EMPTY = 'Please Enter your phone number';
const SHORT = 'Please Enter a valid phone number';

/**
 * Subscribes before the test acts, so the count covers each change made through the form;
 * subscribing does not itself call the listener.
 */
function watched() {
  const form = new FormErrors();
  const listener = vi.fn();
  form.subscribe(listener);
  return { form, listener };
}

describe('FormErrors', () => {
  it('keeps a message once however often it is added, and notifies once', () => {
    const { form, listener } = watched();
    form.addError(EMPTY);
    form.addError(EMPTY);
    expect(form.errors).toEqual([EMPTY]);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('keeps messages in the order they were added and removes the one named', () => {
    const { form, listener } = watched();
    form.addError(EMPTY);
    form.addError(SHORT);
    form.removeError(EMPTY);
    form.removeError(EMPTY);
    expect(form.errors).toEqual([SHORT]);
    // Two additions and the first removal notify; the second removal finds nothing to remove,
    // hence 3 and not 4.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('ignores the removal of a message it does not hold', () => {
    const { form, listener } = watched();
    form.removeError(EMPTY);
    expect(form.errors).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives a new list after a change, so a view sees a new snapshot', () => {
    const form = new FormErrors();
    const before = form.errors;
    form.addError(EMPTY);
    expect(form.errors).not.toBe(before);
    // The old array must stay empty: adding to it in place would alter a snapshot already handed
    // out.
    expect(before).toEqual([]);
  });

  it('stops notifying a listener that unsubscribed', () => {
    const form = new FormErrors();
    const listener = vi.fn();
    const unsubscribe = form.subscribe(listener);
    unsubscribe();
    form.addError(EMPTY);
    expect(listener).not.toHaveBeenCalled();
  });
});
