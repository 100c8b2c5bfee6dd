/*
 * Checks that a connection query leads to exactly one of two callbacks, or to neither when it
 * rejects, and that the returned promise covers the action's own work. The connection is a stub
 * with a single current() method.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ConnectionKind } from '../platform.ts';
import { _checkConnectivity } from './connectivity.ts';

const answering = (kind: ConnectionKind) => ({ current: async () => kind });

describe('_checkConnectivity', () => {
  it.each<[ConnectionKind, boolean]>([
    ['none', false],
    ['mobile', true],
    ['wifi', true],
    ['other', true],
  ])('on %s runs the action: %s', async (kind, runs) => {
    const action = vi.fn();
    const onNone = vi.fn();
    await _checkConnectivity(answering(kind), action, onNone);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(onNone).toHaveBeenCalledTimes(runs ? 0 : 1);
  });

  it('does nothing at all when the query fails', async () => {
    const action = vi.fn();
    const onNone = vi.fn();
    // A rejected query is not the same as 'none': the dialog stays away too, and the caller sees
    // no rejection.
    const failing = { current: () => Promise.reject(new Error('no plugin')) };
    await expect(_checkConnectivity(failing, action, onNone)).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(onNone).not.toHaveBeenCalled();
  });

  it('waits for the action, so a caller can tell when the request has ended', async () => {
    const order: string[] = [];
    await _checkConnectivity(
      answering('wifi'),
      async () => {
        await Promise.resolve();
        order.push('sent');
      },
      () => order.push('dialog'),
    );
    order.push('checked');
    // No 'dialog' entry: onNone is passed but must stay unused on wifi.
    expect(order).toEqual(['sent', 'checked']);
  });
});
