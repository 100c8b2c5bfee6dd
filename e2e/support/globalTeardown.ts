// After the whole run: the table of proofs is printed, any policy violation reported to any
// worker's server fails the run, whichever test file caused it, and the run folder goes.
import { rmSync } from 'node:fs';

import { describeReports, handedReports } from './cspReports.ts';
import { proofTable, readChecks } from './proofReport.ts';
import { runFolder } from './runFolder.ts';

export default function globalTeardown(): void {
  const checks = readChecks();
  if (checks.length > 0) console.log(`\n${proofTable(checks)}\n`);
  const reports = handedReports();
  rmSync(runFolder(), { recursive: true, force: true });
  if (reports.length > 0) {
    throw new Error(`Content-Security-Policy violations in this run:\n${describeReports(reports)}`);
  }
}
