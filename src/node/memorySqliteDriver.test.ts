/*
 * Runs the shared driver contract against the in-memory SQLite engine, one test per case.
 */
import { describe, it } from 'vitest';

import { contractCases, runContractCase } from '../testing/driverContract.ts';
import { createMemorySqliteEngine } from './memorySqliteDriver.ts';

describe('in-memory sqlite-wasm engine', () => {
  it.each(contractCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    // A new engine per case keeps the shared path from carrying tables over.
    await runContractCase(createMemorySqliteEngine(), 'contract/test.db', contractCase);
  });
});
