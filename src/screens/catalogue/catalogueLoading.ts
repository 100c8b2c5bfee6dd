// The home screen's catalogue: the stores first, the server when they are empty, and while they
// stay empty a new try after a pause that grows, with the reason and a countdown to show. A
// server answer that comes while nothing is shown yet (the database still opening) is shown at
// once, and stored as it would be anyway.
import { refreshCatalogue } from '../../core/api/catalogue/catalogue.ts';
import type { Catalogue } from '../../core/api/catalogue/sectorList.ts';
import { type Failure, type Result, unanswered } from '../../core/api/transport/result.ts';
import type { AppServices } from '../../core/services.ts';
import type { Sektas, Taasiss } from '../../core/storage/records/records.ts';

/** Why the empty store is still empty: the words differ, and so does what the user can do. */
export type CatalogueProblem = 'offline' | 'noAnswer' | 'badAnswer' | 'noSectors' | 'notSaved';

export interface CatalogueWait {
  problem: CatalogueProblem;
  /** Whole seconds until the next try; 0 while that try runs. */
  secondsLeft: number;
}

/** Where the loading hands what it read and how it is going. */
export interface CatalogueReceiver {
  sectorsRead(): void;
  showSectors(sectors: readonly Sektas[]): void;
  showInstitutions(institutions: readonly Taasiss[]): void;
  /** Undefined once the store is no longer waited for. */
  waiting(wait: CatalogueWait | undefined): void;
}

export type CatalogueServices = Pick<AppServices, 'frame' | 'stores' | 'clock' | 'connectivity'>;

const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 60000;
const SECOND_MS = 1000;

/** The wait before the empty store's next refresh: 1 s, doubling, never more than a minute. */
export function pauseBeforeRetry(failedAttempts: number): number {
  return Math.min(FIRST_PAUSE_MS * 2 ** failedAttempts, LONGEST_PAUSE_MS);
}

function failureProblem(failure: Failure): CatalogueProblem {
  if (failure.kind === 'storage') return 'notSaved';
  return unanswered(failure) ? 'noAnswer' : 'badAnswer';
}

export function createCatalogueLoading(services: CatalogueServices, receiver: CatalogueReceiver) {
  const { stores, clock } = services;
  let refreshing: Promise<Result<number>> | undefined;
  /** The refresh every creation starts, which an empty store waits for instead of its own. */
  let startRefresh: Promise<Result<number>> | undefined;
  let failedAttempts = 0;
  let tick: { handle: unknown; problem: CatalogueProblem } | undefined;
  let disposed = false;
  /** Sectors are on screen, from the store or from an answer. */
  let sectorsShown = false;
  /** An answer is on screen: the store holds the same or, read before it stored, less. */
  let answerShown = false;

  function showSectors(sectors: readonly Sektas[]): void {
    sectorsShown = true;
    receiver.waiting(undefined);
    receiver.showSectors(sectors);
  }

  function showAnswer({ sectors, institutions }: Catalogue): void {
    if (sectorsShown || disposed || sectors.length === 0) return;
    answerShown = true;
    receiver.sectorsRead();
    showSectors(sectors);
    receiver.showInstitutions(institutions);
  }

  /** One download at a time: a second caller shares the one under way. */
  function fetchNotes(): Promise<Result<number>> {
    refreshing ??= refreshCatalogue(services.frame, stores.sektas, showAnswer).then((result) => {
      refreshing = undefined;
      return result;
    });
    return refreshing;
  }

  /** "No answer" while the phone has no connection at all is the user's to mend: say so. */
  async function problemOf(result: Result<number>): Promise<CatalogueProblem> {
    if (result.ok) return 'noSectors';
    const problem = failureProblem(result.failure);
    if (problem !== 'noAnswer') return problem;
    try {
      return (await services.connectivity.current()) === 'none' ? 'offline' : problem;
    } catch {
      return problem;
    }
  }

  async function readSectors(): Promise<Sektas[] | undefined> {
    try {
      return await stores.sektas.getAllSektas();
    } catch {
      return undefined;
    }
  }

  async function getGovTaasisis(): Promise<void> {
    const answeredBefore = answerShown;
    try {
      const institutions = await stores.taasiss.getAllTaasiss();
      // Read before the answer shown meanwhile was stored: the answer's list is the newer.
      if (answerShown === answeredBefore) receiver.showInstitutions(institutions);
    } catch {
      // The search stays on what it had.
    }
  }

  function countDown(problem: CatalogueProblem, secondsLeft: number): void {
    receiver.waiting({ problem, secondsLeft });
    tick = {
      problem,
      handle: clock.setTimeout(() => {
        if (secondsLeft > 1) countDown(problem, secondsLeft - 1);
        else tryAgain(problem);
      }, SECOND_MS),
    };
  }

  function tryAgain(problem: CatalogueProblem): void {
    tick = undefined;
    receiver.waiting({ problem, secondsLeft: 0 });
    void getGovSekta();
  }

  async function getGovSekta(): Promise<void> {
    const sectors = await readSectors();
    if (sectors === undefined || disposed || answerShown) return;
    receiver.sectorsRead();
    void getGovTaasisis();
    if (sectors.length > 0) return showSectors(sectors);
    const started = startRefresh;
    startRefresh = undefined;
    const refreshed = await (started ?? fetchNotes());
    // An answer shown meanwhile stays, even should its storing have failed: the next start tries.
    if (disposed || answerShown) return;
    if (refreshed.ok && refreshed.value > 0) return getGovSekta();
    const problem = await problemOf(refreshed);
    if (disposed) return;
    countDown(problem, pauseBeforeRetry(failedAttempts++) / SECOND_MS);
  }

  /** The store read and the creation's refresh start together, neither waiting for the other. */
  function start(): void {
    void getGovSekta();
    startRefresh = fetchNotes();
  }

  /** "Try now" on the waiting view: the pause ends at once. */
  function retryNow(): void {
    if (tick === undefined) return;
    clock.clearTimeout(tick.handle);
    tryAgain(tick.problem);
  }

  /** The pull-down: a refresh, then the new catalogue at once. Ends when the request ends. */
  async function pullToRefresh(): Promise<void> {
    const refreshed = await fetchNotes();
    if (!refreshed.ok || disposed) return;
    const sectors = await readSectors();
    if (sectors !== undefined && sectors.length > 0) receiver.showSectors(sectors);
    await getGovTaasisis();
  }

  function dispose(): void {
    disposed = true;
    if (tick) clock.clearTimeout(tick.handle);
  }

  return { start, fetchNotes, getGovSekta, pullToRefresh, retryNow, dispose };
}
