// Deployment settings, fixed when the app is built and checked before it ships.

export interface Settings {
  /**
   * Ends with "/", unlike the two addresses below. It may still be a bare path such as "/api/"
   * until resolveAgainstOrigin has run.
   */
  apiBaseUrl: string;
  mediaBaseUrl: string;
  logoBaseUrl: string;
  cipherKey: string;
  requestTimeoutMs: number;
}

export type SettingsEnv = Record<string, string | undefined>;

export const CIPHER_KEY_LENGTH = 44;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

const SAME_ORIGIN_DEFAULTS = {
  API_BASE_URL: '/api/',
  MEDIA_BASE_URL: '/media',
  LOGO_BASE_URL: '/logos',
} as const;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/**
 * Anchored at both ends, so "localhost.example.org" does not match. The brackets are needed
 * because URL.hostname keeps them around an IPv6 address.
 */
const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Returns the value as it was given, not the parsed form. The slash rule comes first and so holds
 * for same-origin paths as well as full addresses.
 */
function checkAddress(name: string, value: string, endsWithSlash: boolean): string {
  const slashRule = endsWithSlash ? 'must end with "/"' : 'must not end with "/"';
  if (value.endsWith('/') !== endsWithSlash) {
    throw new SettingsError(`${name}=${JSON.stringify(value)}: the address ${slashRule}.`);
  }
  // A value such as "//host/api/" names another host, so it is not taken as a path; it goes on to
  // the parser, which refuses it for want of a scheme.
  if (value.startsWith('/') && !value.startsWith('//')) return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(
      `${name}=${JSON.stringify(value)}: not an address; give an https:// address or a path such as "/api/".`,
    );
  }
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname);
  if (url.protocol !== 'https:' && !loopbackHttp) {
    throw new SettingsError(
      `${name}=${JSON.stringify(value)}: the address must use https (plain http only for 127.0.0.1 or localhost).`,
    );
  }
  return value;
}

function checkCipherKey(value: string | undefined, fallback: string | undefined): string {
  // Only an absent value falls back here; readSettings turns an empty CIPHER_KEY into undefined
  // first, so that falls back too.
  const key = value ?? fallback;
  if (key === undefined) {
    throw new SettingsError(
      `CIPHER_KEY is not set: a production build needs a key of exactly ${CIPHER_KEY_LENGTH} characters.`,
    );
  }
  // The length counts UTF-16 code units, the same units by which the cipher repeats its key.
  if (key.length !== CIPHER_KEY_LENGTH) {
    throw new SettingsError(
      `CIPHER_KEY has ${key.length} characters; it must have exactly ${CIPHER_KEY_LENGTH}.`,
    );
  }
  return key;
}

function checkTimeout(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(value);
  // Number alone would accept "1e3" or " 5 ", so the text must be digits only. "30s" fails that
  // test, "0" the lower bound and "600001" the upper one.
  if (!/^\d+$/.test(value) || ms < 1 || ms > 600000) {
    throw new SettingsError(
      `REQUEST_TIMEOUT_MS=${JSON.stringify(value)}: give a whole number of milliseconds from 1 to 600000.`,
    );
  }
  return ms;
}

/**
 * Reads and checks the settings from the build environment.
 * `devCipherKey` is the development key of the build configuration; production builds pass none.
 */
export function readSettings(env: SettingsEnv, devCipherKey?: string): Settings {
  // Uses || and not ??, so a variable that is set but empty also takes the default.
  const pick = (name: keyof typeof SAME_ORIGIN_DEFAULTS) => env[name] || SAME_ORIGIN_DEFAULTS[name];
  return {
    apiBaseUrl: checkAddress('API_BASE_URL', pick('API_BASE_URL'), true),
    mediaBaseUrl: checkAddress('MEDIA_BASE_URL', pick('MEDIA_BASE_URL'), false),
    logoBaseUrl: checkAddress('LOGO_BASE_URL', pick('LOGO_BASE_URL'), false),
    cipherKey: checkCipherKey(env.CIPHER_KEY || undefined, devCipherKey),
    requestTimeoutMs: checkTimeout(env.REQUEST_TIMEOUT_MS),
  };
}

/** Turns same-origin paths into absolute addresses on the page's origin. */
export function resolveAgainstOrigin(settings: Settings, origin: string): Settings {
  const absolute = (value: string) => (value.startsWith('/') ? new URL(value, origin).href : value);
  return {
    ...settings,
    apiBaseUrl: absolute(settings.apiBaseUrl),
    mediaBaseUrl: absolute(settings.mediaBaseUrl).replace(/\/$/, ''),
    logoBaseUrl: absolute(settings.logoBaseUrl).replace(/\/$/, ''),
  };
}
