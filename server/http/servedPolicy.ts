// Which security headers each answer of the stand-in server carries.
import {
  appPolicy,
  type Policy,
  policyInHtml,
  reportingTo,
  SAME_ORIGIN_BASES,
  securityHeaders,
  workerPolicy,
} from './securityHeaders.ts';
import type { StaticFile } from './staticFiles.ts';

export const CSP_REPORT_PATH = '/__control/csp-reports';

/** The SQLite worker's scripts: the only ones that compile wasm. */
const SQLITE_WORKER_SCRIPT = /^\/assets\/sqlite[^/]*\.js$/;

/** The policy the build wrote into index.html (so header and meta agree), else the default one. */
function builtPolicy(appFiles: ReadonlyMap<string, StaticFile> | null): Policy {
  const index = appFiles?.get('/index.html')?.bodies.get('identity');
  const fromBuild = index ? policyInHtml(new TextDecoder().decode(index)) : null;
  const defaults = appPolicy(SAME_ORIGIN_BASES);
  if (!fromBuild) return defaults;
  return new Map([...fromBuild, ['frame-ancestors', defaults.get('frame-ancestors')!]]);
}

/** Answers the headers for a path; with test control, violations are reported to its collector. */
export function securityHeadersFor(
  appFiles: ReadonlyMap<string, StaticFile> | null,
  reportViolations: boolean,
) {
  const base = builtPolicy(appFiles);
  const page = reportViolations ? reportingTo(base, CSP_REPORT_PATH) : base;
  const pageHeaders = securityHeaders(page);
  const workerHeaders = securityHeaders(workerPolicy(page));
  return (path: string) => (SQLITE_WORKER_SCRIPT.test(path) ? workerHeaders : pageHeaders);
}
