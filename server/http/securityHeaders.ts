// The app's Content-Security-Policy and the other security headers, written once: the build puts
// the policy into index.html as a meta element, and the stand-in server sends it on every answer.

/** Where the app may reach: the addresses it was built with (a path means its own origin). */
export interface PolicyBases {
  readonly apiBaseUrl: string;
  readonly mediaBaseUrl: string;
  readonly logoBaseUrl: string;
}

/** Directive name → its sources, in the order they are written. */
export type Policy = ReadonlyMap<string, readonly string[]>;

export const SAME_ORIGIN_BASES: PolicyBases = {
  apiBaseUrl: '/api/',
  mediaBaseUrl: '/media',
  logoBaseUrl: '/logos',
};

// A meta element cannot carry these; browsers ignore them there with a warning.
const HEADER_ONLY = ['frame-ancestors', 'report-uri'];

/** A base as a source: its own origin is 'self'; elsewhere the address, as a path prefix. */
function sourceOf(base: string): string {
  if (base.startsWith('/')) return "'self'";
  return base.endsWith('/') ? base : `${base}/`;
}

const unique = (sources: string[]) => [...new Set(sources)];

/** The sanitiser's policy, and the icon-only default policy the app installs at start. */
export const TRUSTED_TYPES_POLICIES = ['dompurify', 'default'] as const;

export function appPolicy(bases: PolicyBases): Policy {
  const api = sourceOf(bases.apiBaseUrl);
  const media = sourceOf(bases.mediaBaseUrl);
  const logos = sourceOf(bases.logoBaseUrl);
  return new Map([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // The toolkit's components insert <style> elements at run time; no script can run from them.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // blob: the picked photo, shown before it is sent, from the phone's own memory.
    ['img-src', unique(["'self'", logos, media, 'blob:'])],
    ['media-src', [media]],
    ['font-src', ["'self'"]],
    // The language files, the country list and the SQLite wasm come from the app's own origin;
    // the service worker fetches the logos it keeps.
    ['connect-src', unique(["'self'", api, media, logos])],
    // The SQLite worker and the service worker that keeps the app for offline starts.
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
    // Markup reaches the page only through a Trusted Types policy: the sanitiser's own, and the
    // app's default one, which lets the icon component write nothing but cleaned SVG drawings.
    ['require-trusted-types-for', ["'script'"]],
    ['trusted-types', [...TRUSTED_TYPES_POLICIES]],
  ]);
}

/** The policy of the SQLite worker's scripts: the app's, and compiling its wasm. */
export function workerPolicy(policy: Policy): Policy {
  const next = new Map(policy);
  next.set(
    'script-src',
    unique([...(policy.get('script-src') ?? ["'self'"]), "'wasm-unsafe-eval'"]),
  );
  return next;
}

/** Violations are also reported to `uri` (the test collector). */
export function reportingTo(policy: Policy, uri: string): Policy {
  return new Map([...policy, ['report-uri', [uri]]]);
}

export function metaPolicy(policy: Policy): Policy {
  return new Map([...policy].filter(([name]) => !HEADER_ONLY.includes(name)));
}

export function policyText(policy: Policy): string {
  return [...policy].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

/** Reads a policy written by policyText (or any well-formed one) back into directives. */
export function parsePolicy(text: string): Policy {
  const directives = text
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .filter((tokens) => tokens[0] !== '');
  return new Map(directives.map(([name, ...sources]) => [name!.toLowerCase(), sources]));
}

/** The meta element that carries the policy for hosts that send no header. */
export function policyMetaElement(policy: Policy): string {
  const content = policyText(metaPolicy(policy)).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
}

/** Finds the policy in a built index.html, as policyMetaElement wrote it. */
export function policyInHtml(html: string): Policy | null {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  if (!match) return null;
  return parsePolicy(match[1]!.replaceAll('&quot;', '"').replaceAll('&amp;', '&'));
}

// Only what the app uses: fullscreen and autoplay for the video viewer, on its own origin.
const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'autoplay=(self)',
  'camera=()',
  'display-capture=()',
  'fullscreen=(self)',
  'geolocation=()',
  'gyroscope=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'usb=()',
].join(', ');

/** The headers every answer carries, with the policy that applies to it. */
export function securityHeaders(policy: Policy): Record<string, string> {
  return {
    'Content-Security-Policy': policyText(policy),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS_POLICY,
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}
