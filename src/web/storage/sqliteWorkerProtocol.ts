// Messages between the page and the database worker.
import type { Row, RunResult, Statement } from '../../core/storage/driver.ts';

export type WorkerRequest =
  | { op: 'connect'; path: string }
  | { op: 'run'; path: string; statement: Statement }
  | { op: 'select'; path: string; statement: Statement }
  | { op: 'batch'; path: string; statements: readonly Statement[] }
  | { op: 'remove'; path: string };

/**
 * Keyed by op, so the op of a request picks the type of its answer: 'select' gives Row[], 'batch'
 * one array of RunResult.
 */
export interface WorkerResults {
  connect: null;
  run: RunResult;
  select: Row[];
  batch: RunResult[];
  remove: null;
}

/**
 * The id repeats the request's, which pairs answer with caller; an error crosses as its message
 * text alone.
 */
export type WorkerAnswer =
  | { id: number; ok: true; value: WorkerResults[WorkerRequest['op']] }
  | { id: number; ok: false; message: string };

export type NumberedRequest = WorkerRequest & { id: number };
