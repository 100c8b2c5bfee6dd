// Every worker's server hands on its policy-violation reports; the run fails on one reported to
// any of them, and its folder goes either way.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from '../../server/testing.ts';
import { handOnReports } from './cspReports.ts';
import globalTeardown from './globalTeardown.ts';

/**
 * The page name ends up in the teardown's error text, so a case can tell by "page-1" which
 * server's report got through.
 */
const violation = (page: string) => ({
  'csp-report': {
    'document-uri': `http://127.0.0.1/${page}`,
    'violated-directive': 'script-src-elem',
    'blocked-uri': 'inline',
  },
});

/**
 * Posts a report in the browser's own format. The status is checked here so that a report the
 * server turned down fails at this line and not later as a puzzling teardown result.
 */
async function report(server: TestServer, body: unknown): Promise<void> {
  const answer = await fetch(`${server.server.url}/__control/csp-reports`, {
    method: 'POST',
    headers: { 'content-type': 'application/csp-report' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(204);
}

describe('the run over many workers', () => {
  let servers: TestServer[];
  let parent: string;
  beforeEach(async () => {
    parent = mkdtempSync(join(tmpdir(), 'run-test-'));
    // Names a folder that does not exist yet: the first use of runFolder makes it, as in a real
    // run. The parent exists so that afterEach can clear up even when the teardown did not run.
    process.env.E2E_RUN_DIR = join(parent, 'run');
    servers = await Promise.all([startTestServer(), startTestServer(), startTestServer()]);
  });
  afterEach(async () => {
    await Promise.all(servers.map((server) => server.close()));
    delete process.env.E2E_RUN_DIR;
    rmSync(parent, { recursive: true, force: true });
  });

  // In the last pattern [^]* also crosses line breaks, so page-0 and page-2 must both be in one
  // message, in that order.
  it.each([
    { case: 'no worker saw one', reported: [], fails: null },
    { case: 'one worker saw one', reported: [1], fails: /page-1: script-src-elem/ },
    { case: 'two workers saw one each', reported: [0, 2], fails: /page-0[^]*page-2/ },
  ])('$case', async ({ reported, fails }) => {
    for (const index of reported) await report(servers[index]!, violation(`page-${index}`));
    for (const [index, server] of servers.entries()) await handOnReports(server.server.url, index);
    const folder = process.env.E2E_RUN_DIR!;
    if (fails) expect(() => globalTeardown()).toThrow(fails);
    else expect(() => globalTeardown()).not.toThrow();
    // Checked with existsSync because runFolder would make the folder again. It must be gone after
    // a throwing teardown too.
    expect(existsSync(folder)).toBe(false);
  });
});
