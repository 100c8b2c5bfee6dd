// The Content-Security-Policy violations the browser reported to the stand-in server's collector.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CspReport } from '../../server/control/cspReports.ts';
import { runFiles, runFolder } from './runFolder.ts';

const HANDED = 'csp-reports-';

export async function cspReports(baseURL: string): Promise<readonly CspReport[]> {
  const response = await fetch(new URL('/__control/csp-reports', baseURL));
  if (!response.ok) throw new Error(`CSP report collector: ${response.status}`);
  return (await response.json()) as CspReport[];
}

/** Leaves a server's reports in the run folder before the server stops, one file per worker. */
export async function handOnReports(baseURL: string, workerIndex: number): Promise<void> {
  const reports = await cspReports(baseURL);
  writeFileSync(join(runFolder(), `${HANDED}${workerIndex}.json`), JSON.stringify(reports));
}

/** Every report the run's servers handed on. */
export function handedReports(): CspReport[] {
  return runFiles(HANDED).flatMap((file) => JSON.parse(readFileSync(file, 'utf8')) as CspReport[]);
}

/** One line per report: which document broke which directive with what. */
export function describeReports(reports: readonly CspReport[]): string {
  return reports
    .map(({ receivedAt, report }) => {
      const r = ((report as Record<string, unknown>)['csp-report'] ?? report) as Record<
        string,
        unknown
      >;
      const directive = r['violated-directive'] ?? r['effective-directive'] ?? r.effectiveDirective;
      const blocked = r['blocked-uri'] ?? r.blockedURL;
      const where = r['document-uri'] ?? r.documentURL;
      return `${receivedAt} ${String(where)}: ${String(directive)} blocked ${String(blocked)}`;
    })
    .join('\n');
}
