// Runs every bench/*.bench.ts in turn and prints one table; a benchmark never fails the build.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { type BenchRow, formatTable } from './table.ts';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
/**
 * An optional argument keeps the files whose name contains it, so `photo` leaves photo.bench.ts;
 * sorting fixes the order of the runs.
 */
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();

const rows: BenchRow[] = [];
for (const file of files) {
  const started = Date.now();
  try {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as {
      run: () => Promise<BenchRow[]>;
    };
    // Rows are added only once run resolves, so a benchmark that fails halfway leaves just the one
    // row from the catch.
    rows.push(...(await mod.run()));
  } catch (error) {
    rows.push({ group: file, case: 'did not complete', value: 0, unit: '-', note: String(error) });
  }
  // Progress goes to stderr, apart from the table on stdout.
  console.error(`${file}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
console.log(formatTable(rows));
