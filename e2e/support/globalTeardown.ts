// After the whole run: the table of proofs is printed, any policy violation fails the run,
// whichever test file caused it, and the run's own data folder goes.
import { rmSync } from 'node:fs';
import type { FullConfig } from '@playwright/test';
import { cspReports, describeReports } from './cspReports.ts';
import { proofTable, readChecks } from './proofReport.ts';

export default async function globalTeardown(config: FullConfig): Promise<void> {
  const dataDir = process.env.E2E_DATA_DIR;
  const checks = readChecks();
  if (checks.length > 0) console.log(`\n${proofTable(checks)}\n`);
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  const baseURL = config.projects[0]?.use.baseURL;
  if (!baseURL) return;
  const reports = await cspReports(baseURL);
  if (reports.length > 0) {
    throw new Error(`Content-Security-Policy violations in this run:\n${describeReports(reports)}`);
  }
}
