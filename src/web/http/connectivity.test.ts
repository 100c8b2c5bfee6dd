/*
 * Checks `connectionKind` row by row: a connected device gets the kind its type maps to, and a row
 * with `connected` false expects 'none' despite its type.
 */
import type { ConnectionType } from '@capacitor/network';
import { describe, expect, it } from 'vitest';

import { connectionKind } from './connectivity.ts';

describe('connectionKind', () => {
  it.each<[ConnectionType, boolean, string]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['unknown', true, 'other'],
    ['none', true, 'none'],
    ['wifi', false, 'none'],
    ['unknown', false, 'none'],
  ])('%s (connected: %s) is %s', (type, connected, kind) => {
    expect(connectionKind(type, connected)).toBe(kind);
  });
});
