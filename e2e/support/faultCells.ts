// The fault table's runner: the kinds of fault the stand-in server can put on an answer, and one
// cell's run — apply the fault, make the request, and check what every screen promises: the
// busy view ends within the time-out plus a second, a message says what happened, the app made
// one attempt only, and no page error was raised.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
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

/** The control API's form of a fault: for one request, a drop until the cell clears it. */
export function faultOf(cell: FaultCell, kind: FaultKind): Fault {
  const base = { endpoint: cell.endpoint, times: 1 };
  switch (kind) {
    case 'delay':
      return { ...base, kind: 'delay', ms: REQUEST_TIMEOUT_MS + 2000 };
    case 'hang':
      return { ...base, kind: 'hang' };
    case 'drop':
      // Chromium re-sends a request whose connection dropped unanswered, once per idle socket
      // it could have used: each of its own re-sends must meet the fault too, or the app would
      // see an answer after all. The cell clears it once the message shows.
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

/** What one screen shows for a cell: how to make the request, and what the user meets. */
export interface CellScreen {
  /** The tap (or start) that makes the request. */
  act(): Promise<void>;
  /** The busy view while it waits: spinner, "Sending…", a disabled button, progress. */
  busy: Locator;
  /** The message, in the display language, that says what happened. */
  message: Locator;
  /** Checks that everything typed or picked is still there. */
  kept?(): Promise<void>;
}

/**
 * Attempts the page itself started, by endpoint name: the browser re-sends a POST whose
 * connection dropped before any answer, so the server's log alone cannot tell the app's own
 * second attempt from the browser's. Install once per page, before it loads.
 */
export async function countAttempts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const attempts: Record<string, number> = {};
    const count = (url: string | URL) => {
      const name = /\/api\/([A-Za-z_]+)/.exec(String(url))?.[1];
      if (name) attempts[name] = (attempts[name] ?? 0) + 1;
    };
    (window as unknown as { __attempts: typeof attempts }).__attempts = attempts;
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
  });
}

export function attemptsOf(page: Page, endpoint: string): Promise<number> {
  return page.evaluate(
    (name) =>
      (window as unknown as { __attempts?: Record<string, number> }).__attempts?.[name] ?? 0,
    endpoint,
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

  const started = Date.now();
  await screen.act();
  const left = () => ({ timeout: Math.max(ANSWER_DEADLINE_MS - (Date.now() - started), 1) });
  await expect(screen.message, 'a message says what happened').toBeVisible(left());
  await expect(screen.busy, 'the busy view has ended').toBeHidden(left());
  await control.clearFaults();

  expect(await attemptsOf(page, cell.endpoint), 'the app made one attempt').toBe(
    attemptsBefore + 1,
  );
  // The browser's own re-sends of a dropped request reach the log too: the page's count above
  // is the app's one attempt, so a drop is only checked to have reached the server.
  const received = await control.requests(`/api/${cell.endpoint}`);
  if (kind === 'drop') expect(received.length, 'the server received it').toBeGreaterThan(0);
  else expect(received.length, 'the server received it once').toBe(1);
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
