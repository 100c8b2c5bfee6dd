// Every request ends in one of these: screens never see a thrown error or raw JSON.

/** No answer: the address was wrong or the connection failed. */
export type TransportFailure = {
  kind: 'transport';
  reason: 'network' | 'address';
  detail?: string;
};
/**
 * Nothing moved, in either direction, for the whole request time-out. The request may have
 * reached the service, so a submission that ends this way must not be sent again on its own.
 */
export type TimeoutFailure = { kind: 'timeout' };
/** What an HTTP client gives instead of a response. */
export type ClientFailure = TransportFailure | TimeoutFailure;
export type StatusFailure = {
  kind: 'status';
  status: number;
  /** The refusal's own reason, as the service wrote it, where a screen shows it. */
  message?: string;
};
export type MalformedFailure = { kind: 'malformed'; status: number; detail: string };
/** A decoded answer that the local database refused to keep (the catalogue refresh). */
export type StorageFailure = { kind: 'storage'; detail: string };
export type Failure = ClientFailure | StatusFailure | MalformedFailure | StorageFailure;

export type Result<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export const success = <T>(value: T): Result<T> => ({ ok: true, value });
export const failure = <T = never>(f: Failure): Result<T> => ({ ok: false, failure: f });

/** The request got no answer at all: the connection failed or the service went quiet. */
export const unanswered = (f: Failure): f is ClientFailure =>
  f.kind === 'transport' || f.kind === 'timeout';
