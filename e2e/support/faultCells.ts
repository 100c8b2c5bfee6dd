// The fault table's runner: the kinds of fault the stand-in server can put on an answer, and one
// cell's run — apply the fault, make the request, and check what every screen promises: the
// busy view ends within the time-out plus a second, a message says what happened, the app made
// one attempt only, and no page error was raised.
import { expect, type Locator, type Page, type Request, type TestInfo } from '@playwright/test';

import type { ControlClient, Fault } from '../../server/controlClient.ts';
import { recordCheck } from './proofReport.ts';

/** The test build's REQUEST_TIMEOUT_MS (.env.test). */
export const REQUEST_TIMEOUT_MS = 4000;
/** The busy view must end and the message show by this long after the request started. */
export const ANSWER_DEADLINE_MS = REQUEST_TIMEOUT_MS + 1000;

export const FAULT_KINDS = [
  'delay',
  'hang',
  'drop',
  'status 500',
  'malformed',
  'missing-member',
  'status 401',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** One request of one screen. */
export interface FaultCell {
  screen: string;
  endpoint: string;
  /** A member of the answer the screen reads; without it the cell has no missing-member row. */
  member?: string;
  /** Whether the request carries a token; only then does it get a 401 row. */
  token?: boolean;
}

/** The kinds that apply to a cell. */
export function kindsFor(cell: FaultCell): FaultKind[] {
  return FAULT_KINDS.filter(
    (kind) =>
      (kind !== 'missing-member' || cell.member !== undefined) &&
      (kind !== 'status 401' || cell.token === true),
  );
}

export function cellLabel(cell: FaultCell, kind: FaultKind): string {
  return `${cell.screen} · ${cell.endpoint} · ${kind}`;
}

/**
 * The control API's form of a fault; it lasts for one request. A drop lasts until the cell
 * clears it: Chromium itself sends a dropped request again (7 times for one POST, seen), and
 * a drop that ended before its tries did would let one of them through.
 */
export function faultOf(cell: FaultCell, kind: FaultKind): Fault {
  const base = { endpoint: cell.endpoint, times: 1 };
  switch (kind) {
    case 'delay':
      return { ...base, kind: 'delay', ms: REQUEST_TIMEOUT_MS + 2000 };
    case 'hang':
      return { ...base, kind: 'hang' };
    case 'drop':
      return { endpoint: cell.endpoint, kind: 'drop' };
    case 'status 500':
      return { ...base, kind: 'status', status: 500 };
    case 'malformed':
      return { ...base, kind: 'malformed' };
    case 'missing-member':
      return { ...base, kind: 'missing-member', member: cell.member! };
    case 'status 401':
      return { ...base, kind: 'status', status: 401 };
  }
}

/** Whatever shows a wait inside a part of the screen: a spinner, a progress bar, a busy region. */
export function busyIn(scope: Locator): Locator {
  return scope
    .locator('ion-spinner, ion-loading, ion-progress-bar, progress, [aria-busy="true"]')
    .filter({ visible: true });
}

/** What one screen shows for a cell: how to make the request, and what the user meets. */
export interface CellScreen {
  /** The tap (or start) that makes the request. */
  act(): Promise<void>;
  /** The busy view while it waits, the shown elements only: spinner, "Sending…", progress. */
  busy: Locator;
  /** The message, in the display language, that says what happened. */
  message: Locator;
  /** Checks that everything typed or picked is still there. */
  kept?(): Promise<void>;
  /**
   * The screen tries again on its own after a pause it shows (a read only, never a send): more
   * than one attempt may come before the message.
   */
  triesAgainAfterPause?: boolean;
}

/**
 * Attempts the page itself started, by endpoint name: the browser re-sends a POST whose
 * connection dropped before any answer, so the server's log alone cannot tell the app's own
 * second attempt from the browser's. Install once per page, before it loads.
 */
type Counts = Record<string, number>;
const ATTEMPTS_KEY = 'faultCells.attempts';

export async function countAttempts(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    // Kept in the tab's session storage, so that a reload of the page does not start them anew.
    const count = (url: string | URL) => {
      const name = /\/api\/([A-Za-z_]+)/.exec(String(url))?.[1];
      if (!name) return;
      const attempts = JSON.parse(sessionStorage.getItem(key) ?? '{}') as Counts;
      attempts[name] = (attempts[name] ?? 0) + 1;
      sessionStorage.setItem(key, JSON.stringify(attempts));
    };
    const fetchBefore = window.fetch.bind(window);
    window.fetch = (input, init) => {
      count(input instanceof Request ? input.url : input);
      return fetchBefore(input, init);
    };
    const openBefore = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest,
      ...args: Parameters<XMLHttpRequest['open']>
    ) {
      count(args[1]);
      return openBefore.apply(this, args);
    } as XMLHttpRequest['open'];
  }, ATTEMPTS_KEY);
}

/** None before the app's page is loaded (a blank page has no storage). */
export async function attemptsOf(page: Page, endpoint: string): Promise<number> {
  if (page.url() === 'about:blank') return 0;
  return page.evaluate(
    ({ key, name }) => (JSON.parse(sessionStorage.getItem(key) ?? '{}') as Counts)[name] ?? 0,
    { key: ATTEMPTS_KEY, name: endpoint },
  );
}

// What the browser itself logs for an answer that failed; the app's own errors are the rest.
const BROWSER_NETWORK_NOISE = /Failed to load resource|net::ERR_/;

/** Page errors and console errors the app raised, from now on; `take()` empties the list. */
export function watchPageErrors(page: Page): { take(): string[] } {
  let errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !BROWSER_NETWORK_NOISE.test(message.text()))
      errors.push(`console: ${message.text()}`);
  });
  return {
    take() {
      const taken = errors;
      errors = [];
      return taken;
    },
  };
}

export interface CellContext {
  page: Page;
  control: ControlClient;
  errors: { take(): string[] };
}

/**
 * Runs one cell: the fault, the request, then the common promises. The page must count its
 * attempts (`countAttempts`) and its errors must be watched (`watchPageErrors`).
 */
export async function runCell(
  { page, control, errors }: CellContext,
  cell: FaultCell,
  kind: FaultKind,
  screen: CellScreen,
): Promise<void> {
  await control.clearFaults();
  await control.clearRequests();
  errors.take();
  const attemptsBefore = await attemptsOf(page, cell.endpoint);
  await control.fault(faultOf(cell, kind));

  // The clock starts when the request leaves, not at the tap or page load that leads to it.
  let started = Number.POSITIVE_INFINITY;
  const leaving = (request: Request) => {
    if (request.url().includes(`/api/${cell.endpoint}`)) started = Math.min(started, Date.now());
  };
  page.on('request', leaving);
  await screen.act();
  await expect
    .poll(() => started, { message: 'the request was sent', timeout: 15000 })
    .toBeLessThan(Number.POSITIVE_INFINITY);
  page.off('request', leaving);
  const left = () => ({ timeout: Math.max(ANSWER_DEADLINE_MS - (Date.now() - started), 1) });
  await expect(screen.message, 'a message says what happened').toBeVisible(left());
  // Counted when the message shows: a screen may try again later on its own, after a pause it
  // tells the user about.
  const attempts = (await attemptsOf(page, cell.endpoint)) - attemptsBefore;
  await expect(screen.busy, 'the busy view has ended').toHaveCount(0, left());
  await control.clearFaults();

  if (screen.triesAgainAfterPause) expect(attempts, 'the app tried').toBeGreaterThanOrEqual(1);
  else expect(attempts, 'the app made one attempt').toBe(1);
  // The browser's own resends of a dropped request are its, not the app's: only the attempts
  // the page started count then.
  if (kind !== 'drop') {
    const received = await control.requests(`/api/${cell.endpoint}`);
    // Read after the log, so that every request in it is counted here too.
    const attemptsSoFar = (await attemptsOf(page, cell.endpoint)) - attemptsBefore;
    expect(received.length, 'the server received each attempt once').toBeLessThanOrEqual(
      attemptsSoFar,
    );
  }
  await screen.kept?.();
  expect(errors.take(), 'no page error').toEqual([]);
}

/** Records a finished cell in the run's fault proof, passed or not. */
export function recordCell(cell: FaultCell, kind: FaultKind, testInfo: TestInfo): void {
  recordCheck({
    proof: 'faults',
    label: cellLabel(cell, kind),
    faults: testInfo.status === testInfo.expectedStatus ? 0 : 1,
  });
}
