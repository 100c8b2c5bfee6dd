/*
 * Pins down which settings are accepted, which defaults fill the gaps and which message each bad
 * value gives. The environment is passed in as a plain object and the development key as a second
 * argument, so the cases depend on nothing outside the test.
 */
import { describe, expect, it } from 'vitest';

import { readSettings, resolveAgainstOrigin, SettingsError } from './settings.ts';

const KEY = 'k'.repeat(44);

describe('settings', () => {
  it('defaults to same-origin paths and a 30 s time-out', () => {
    expect(readSettings({}, KEY)).toEqual({
      apiBaseUrl: '/api/',
      mediaBaseUrl: '/media',
      logoBaseUrl: '/logos',
      cipherKey: KEY,
      requestTimeoutMs: 30000,
    });
  });

  // Both keys have a valid length, so the result shows which one wins and not which one passes the
  // check. The logo address is plain http and is accepted because its host is a loopback address.
  it('takes the environment over the development key', () => {
    const other = 'z'.repeat(44);
    const s = readSettings(
      {
        API_BASE_URL: 'https://complaints.example.org/api/',
        MEDIA_BASE_URL: 'https://complaints.example.org',
        LOGO_BASE_URL: 'http://127.0.0.1:8080/logos',
        CIPHER_KEY: other,
        REQUEST_TIMEOUT_MS: '1500',
      },
      KEY,
    );
    expect(s).toMatchObject({ cipherKey: other, requestTimeoutMs: 1500 });
    expect(s.apiBaseUrl).toBe('https://complaints.example.org/api/');
  });

  // Each row sets one bad value and leaves the rest to valid defaults, so the error can only come
  // from that value. "logos", for instance, passes the rule on the final slash and fails when it
  // is parsed as an address.
  it.each([
    [
      'plain http to a public host',
      { API_BASE_URL: 'http://complaints.example.org/api/' },
      /https/,
    ],
    [
      'an api address without its final slash',
      { API_BASE_URL: 'https://a.example.org/api' },
      /end with/,
    ],
    ['a media address with a final slash', { MEDIA_BASE_URL: 'https://a.example.org/' }, /not end/],
    ['not an address', { LOGO_BASE_URL: 'logos' }, /not an address/],
    ['a short key', { CIPHER_KEY: 'short' }, /exactly 44/],
    ['a time-out that is not a number', { REQUEST_TIMEOUT_MS: '30s' }, /whole number/],
    ['a zero time-out', { REQUEST_TIMEOUT_MS: '0' }, /whole number/],
  ])('refuses %s with a clear message', (_name, env, message) => {
    expect(() => readSettings(env, KEY)).toThrow(SettingsError);
    expect(() => readSettings(env, KEY)).toThrow(message);
  });

  // The default addresses pass their checks, so the absent key is the first thing to fail.
  it('stops a production build that has no CIPHER_KEY', () => {
    expect(() => readSettings({})).toThrow(/CIPHER_KEY is not set/);
  });

  it('resolves same-origin paths against the page', () => {
    const s = resolveAgainstOrigin(readSettings({}, KEY), 'http://127.0.0.1:8080');
    expect(s).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8080/api/',
      mediaBaseUrl: 'http://127.0.0.1:8080/media',
      logoBaseUrl: 'http://127.0.0.1:8080/logos',
    });
  });
});
