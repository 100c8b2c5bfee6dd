// The run's proofs across every screen: each check appends one line to a file in the run folder
// (tests run in worker processes), and the global teardown prints one table of them.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { runFolder } from './runFolder.ts';

export type ProofName = 'faults' | 'secrets' | 'accessibility';

export interface ProofCheck {
  proof: ProofName;
  /** What was checked: "home · get_sector_list · hang", "IndexedDB Drafts", "help · sw". */
  label: string;
  /** Faults found in it (violations, hits, failed promises); 0 when it held. */
  faults: number;
}

const TITLES: Record<ProofName, { title: string; checked: string; found: string }> = {
  faults: { title: 'faults on every request', checked: 'cells', found: 'cells failed' },
  secrets: { title: 'secrets at rest', checked: 'places searched', found: 'hits' },
  accessibility: {
    title: 'accessibility',
    checked: 'screens × languages',
    found: 'violations',
  },
};

function proofFile(): string {
  return join(runFolder(), 'proofs.jsonl');
}

export function recordCheck(check: ProofCheck): void {
  appendFileSync(proofFile(), `${JSON.stringify(check)}\n`);
}

export function readChecks(): ProofCheck[] {
  const file = proofFile();
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as ProofCheck);
}

/** One row per proof: how many checks ran, how many held, and what was found. */
export function proofTable(checks: readonly ProofCheck[]): string {
  const rows = (Object.keys(TITLES) as ProofName[]).map((proof) => {
    const mine = checks.filter((check) => check.proof === proof);
    const held = mine.filter((check) => check.faults === 0).length;
    const found = mine.reduce((sum, check) => sum + check.faults, 0);
    const { title, checked, found: foundName } = TITLES[proof];
    return `| ${title} | ${mine.length} ${checked} | ${held} held | ${found} ${foundName} |`;
  });
  const failed = checks
    .filter((check) => check.faults > 0)
    .map((check) => `  ✗ ${check.proof}: ${check.label} (${check.faults})`);
  return [
    'Proofs of this run',
    '| proof | checked | held | found |',
    '|---|---|---|---|',
    ...rows,
    ...failed,
  ].join('\n');
}
