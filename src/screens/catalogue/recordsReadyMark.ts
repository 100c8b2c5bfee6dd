// Test builds mark the moment records in memory are handed to the view, so the home benchmark
// can time the drawing apart from the store read or the search before it.
// Optional: the benchmark imports this module in Node, which has no import.meta.env.
const marking = import.meta.env?.MODE === 'test';

export const RECORDS_READY_MARK = 'records ready';

export function markRecordsReady(what: string): void {
  if (marking) performance.mark(`${RECORDS_READY_MARK}: ${what}`);
}
