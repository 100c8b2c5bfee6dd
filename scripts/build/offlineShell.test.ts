/*
 * Tests the pattern that picks logo requests, for a path base, where any host matches, and for a
 * full address, where the host must match too.
 */
import { describe, expect, it } from 'vitest';

import { logoRequestPattern } from './offlineShell.ts';

describe('which requests are kept as logos', () => {
  it.each([
    ['/logos', 'http://127.0.0.1:4173/logos/ezandavo.png', true],
    ['/logos', 'https://example.test/logos/a.png?v=2', true],
    ['/logos', 'http://127.0.0.1:4173/api/logos/a.png', false],
    ['/logos', 'http://127.0.0.1:4173/logosx/a.png', false],
    ['https://cdn.example.test/img', 'https://cdn.example.test/img/a.png', true],
    ['https://cdn.example.test/img', 'https://cdn.example.test/imgs/a.png', false],
    ['https://cdn.example.test/img', 'https://other.example.test/img/a.png', false],
    ['https://cdn.example.test/img', 'https://evil.test/?https://cdn.example.test/img/a', false],
  ])('base %s, %s → %s', (base, url, kept) => {
    // The slash added to the base keeps out /logosx, and the anchor at the start keeps out a base
    // that appears later in a query.
    expect(logoRequestPattern(base).test(url)).toBe(kept);
  });
});
