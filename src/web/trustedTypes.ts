// Where the browser enforces Trusted Types, markup and script addresses reach the page only
// through a policy. The sanitiser has its own. The default policy serves what the toolkit and the
// build write as plain strings: an icon drawing of the toolkit's own components, cleaned, and the
// addresses of the app's own worker scripts. It refuses everything else, so no other path can
// write HTML or load a script. The app draws its own icons without markup, so the sanitiser is not
// part of the first screen: it loads beside it, and until it has, icon markup is refused too.

export const DEFAULT_POLICY = 'default';

interface PolicyRules {
  createHTML(markup: string): string | null;
  createScriptURL(address: string): string | null;
}

interface PolicyFactory {
  createPolicy(name: string, rules: PolicyRules): unknown;
}

/** The service worker the build writes at the app's root, which its scope needs. */
export const SERVICE_WORKER_SCRIPT = 'sw.js';

/** Only scripts the build put beside the app: the SQLite worker and the service worker. */
export function ownScriptAddress(address: string, page: string, base: string): string | null {
  const scripts = new URL(`${base}assets/`, page);
  const url = new URL(address, page);
  if (url.search === '' && url.href === new URL(`${base}${SERVICE_WORKER_SCRIPT}`, page).href)
    return url.href;
  return url.origin === scripts.origin && url.pathname.startsWith(scripts.pathname)
    ? url.href
    : null;
}

type IconCleaner = (markup: string) => string | undefined;

export function installDefaultPolicy(): void {
  const factory = (window as { trustedTypes?: PolicyFactory }).trustedTypes;
  if (!factory?.createPolicy) return;
  let cleanIcon: IconCleaner | undefined;
  void import('../ui/media/sanitizeHtml.ts').then(
    (sanitizer) => (cleanIcon = sanitizer.sanitizeIconMarkup),
    () => undefined,
  );
  factory.createPolicy(DEFAULT_POLICY, {
    createHTML: (markup) => cleanIcon?.(markup) ?? null,
    createScriptURL: (address) =>
      ownScriptAddress(address, window.location.href, import.meta.env.BASE_URL),
  });
}
