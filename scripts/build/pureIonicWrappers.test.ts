/*
 * Runs markPure over a small sample and compares every line, so both a missed mark and an unwanted
 * one fail.
 */
import { describe, expect, it } from 'vitest';

import { markPure } from './pureIonicWrappers.ts';

describe('markPure', () => {
  it('marks the top-level wrappers and contexts, and no call inside a function', () => {
    const code = [
      'const IonTabsContext = React.createContext({',
      'const IonTabBarContainer = React.memo(({ forwardedRef, ...props }) => {',
      '    const tabsContext = React.createContext(null);',
      '    React.memo(inner);',
      'const shown = React.useMemo(() => 1, []);',
    ].join('\n');
    // The indented createContext stays bare because the pattern wants `const` in column one, and
    // useMemo because `memo` must follow `React.` directly.
    expect(markPure(code).split('\n')).toEqual([
      'const IonTabsContext = /*@__PURE__*/ React.createContext({',
      'const IonTabBarContainer = /*@__PURE__*/ React.memo(({ forwardedRef, ...props }) => {',
      '    const tabsContext = React.createContext(null);',
      '    React.memo(inner);',
      'const shown = React.useMemo(() => 1, []);',
    ]);
  });
});
