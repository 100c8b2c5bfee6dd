// The run's own folder under the system's temporary folder: the config names it once, every
// worker (which loads the config again) sees the same one, the first use makes it, and the
// global teardown removes it.
// Workers leave there what the teardown gathers into one: proofs and policy-violation reports.
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export function runFolder(): string {
  const folder = process.env.E2E_RUN_DIR;
  if (!folder)
    throw new Error('E2E_RUN_DIR is not set: run the tests through playwright.config.ts');
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** The files in the run folder whose names start with a prefix, by full path. */
export function runFiles(prefix: string): string[] {
  return readdirSync(runFolder())
    .filter((name) => name.startsWith(prefix))
    .map((name) => join(runFolder(), name));
}
