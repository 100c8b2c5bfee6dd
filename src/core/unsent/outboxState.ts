// The states an unsent complaint can be in, and which failure leaves it in which.
import type { Failure } from '../api/transport/result.ts';

/**
 * Not sent; sent with no answer in time, so the service may have it; or its request is out
 * now (written before it leaves, so a page closed meanwhile keeps it).
 */
export type OutboxState = 'notSent' | 'mayHaveArrived' | 'sending';

/**
 * Which failures leave a complaint in the outbox, and in which state. An answer 200 that cannot
 * be read may be the service taking it: sending again unasked could make a second complaint.
 */
export function outboxStateAfter(failure: Failure): OutboxState | undefined {
  if (failure.kind === 'timeout') return 'mayHaveArrived';
  if (failure.kind === 'malformed' && failure.status === 200) return 'mayHaveArrived';
  if (failure.kind === 'transport') return 'notSent';
  return undefined;
}
