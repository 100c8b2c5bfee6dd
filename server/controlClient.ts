// A small typed client for the stand-in server's test-control routes, for endpoint and e2e tests.
import type { Fault } from './control/faults.ts';
import type { LoggedRequest } from './control/requestLog.ts';
import type { DataTable } from './db/migrations.ts';
import type { SeededComplaints } from './seed/complaintPlan.ts';
import type { PlacedVector } from './seed/markupCorpus.ts';
import type { ScenarioName } from './seed/seed.ts';
import type { SeedMediaKind } from './seed/seedMedia.ts';
import type {
  AttachmentRow,
  ComplaintRow,
  ComplaintStatus,
  EvidenceRow,
} from './store/complaints.ts';

export type { ComplaintStatus, Fault, LoggedRequest, ScenarioName };
export { seedFacts } from './seed/complaintPlan.ts';

export interface StoredComplaint extends Omit<ComplaintRow, 'fields'> {
  fields: Record<string, unknown>;
  evidence: EvidenceRow[];
  attachments: AttachmentRow[];
  quickReplies: { id: number; contents: string }[];
  additionalInformation: { contents: string; received_at: string }[];
}

export interface FileToAdd {
  kind: SeedMediaKind;
  name?: string;
  explanation?: string;
}

export class ControlError extends Error {
  override name = 'ControlError';
}

/** `serverUrl` is the server's origin, e.g. "http://127.0.0.1:4173". */
export function controlClient(serverUrl: string) {
  const base = `${serverUrl.replace(/\/$/, '')}/__control`;

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new ControlError(`${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }
  const complaintPath = (number: string) => `/complaints/${encodeURIComponent(number)}`;

  return {
    /** Back to the default seed; also clears faults and the request log. */
    reset: () => call<unknown>('POST', '/reset').then(() => undefined),
    scenario: (name: ScenarioName) =>
      call<unknown>('POST', `/scenario/${name}`).then(() => undefined),
    /** Requests received since the last reset, oldest first; optionally those whose path contains a text. */
    requests: (pathContains?: string) =>
      call<LoggedRequest[]>(
        'GET',
        `/requests${pathContains ? `?path=${encodeURIComponent(pathContains)}` : ''}`,
      ),
    clearRequests: () => call<unknown>('DELETE', '/requests').then(() => undefined),
    fault: (fault: Fault) => call<unknown>('POST', '/faults', fault).then(() => undefined),
    clearFaults: () => call<unknown>('DELETE', '/faults').then(() => undefined),
    expireTokens: () => call<unknown>('POST', '/expire-tokens').then(() => undefined),
    counts: () => call<Record<DataTable, number>>('GET', '/counts'),
    /** The numbers of the seeded complaints by owner and state (random at every seeding). */
    seededComplaints: () => call<SeededComplaints>('GET', '/seeded-complaints'),
    /** Under the markup-corpus scenario: each vector with the numbers of its two complaints. */
    markupCorpus: () => call<PlacedVector[]>('GET', '/markup-corpus'),
    helpRequests: () =>
      call<
        { help_message: string; phone_number: string; sender_type: string; received_at: string }[]
      >('GET', '/help-requests'),
    complaint: (number: string) => call<StoredComplaint>('GET', complaintPath(number)),
    setState: (number: string, state: ComplaintStatus) =>
      call<unknown>('POST', `${complaintPath(number)}/state`, { state }).then(() => undefined),
    addQuickReply: (number: string, contents: string) =>
      call<unknown>('POST', `${complaintPath(number)}/quick-replies`, { contents }).then(
        () => undefined,
      ),
    addEvidence: (number: string, file: FileToAdd) =>
      call<{ path: string }>('POST', `${complaintPath(number)}/evidence`, file).then((r) => r.path),
    addAttachment: (number: string, file: FileToAdd) =>
      call<{ path: string }>('POST', `${complaintPath(number)}/attachments`, file).then(
        (r) => r.path,
      ),
  };
}

export type ControlClient = ReturnType<typeof controlClient>;

/** The value of a logged header, matched without regard to case (the log keeps the sent case). */
export function headerOf(request: LoggedRequest, name: string): string | undefined {
  return request.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}
