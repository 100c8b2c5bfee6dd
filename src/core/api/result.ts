// Every request ends in one of these: screens never see a thrown error or raw JSON.

export type TransportFailure = {
  kind: 'transport';
  reason: 'timeout' | 'network' | 'address';
  detail?: string;
};
export type StatusFailure = { kind: 'status'; status: number };
export type MalformedFailure = { kind: 'malformed'; status: number; detail: string };
/** A decoded answer that the local database refused to keep (the catalogue refresh). */
export type StorageFailure = { kind: 'storage'; detail: string };
export type Failure = TransportFailure | StatusFailure | MalformedFailure | StorageFailure;

export type Result<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export const success = <T>(value: T): Result<T> => ({ ok: true, value });
export const failure = <T = never>(f: Failure): Result<T> => ({ ok: false, failure: f });
