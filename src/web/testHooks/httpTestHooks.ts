// Test builds only: the HTTP-client contract run in this tab, the complaint submissions sent
// through the app's own upload client, and a fresh token vault, for the Chromium tests.
import {
  anoymousReciveComplaintViaMobile,
  type CitizenComplaint,
  type DetailedComplaint,
  reciveComplaintWithDetailsViaMobile,
} from '../../core/api/complaints/complaints.ts';
import { createFetchClient } from '../../core/api/transport/fetchClient.ts';
import type { Frame } from '../../core/api/transport/frame.ts';
import type { MultipartField } from '../../core/api/transport/http.ts';
import { runHttpContract } from '../../testing/httpClientContract.ts';
import { createXhrClient } from '../http/xhrClient.ts';
import { createWebTokenVault } from '../session/tokenVault.ts';

const clients = { xhr: createXhrClient, fetch: () => createFetchClient() };

function httpTestHooks(frame: Frame) {
  const upload = { ...frame, client: frame.uploadClient ?? frame.client };
  return {
    runContract: (origin: string, client: keyof typeof clients) =>
      runHttpContract({ origin, client: clients[client]() }),
    sendAnonymous: (complaint: CitizenComplaint) =>
      anoymousReciveComplaintViaMobile(upload, complaint),
    sendDetails: (complaint: DetailedComplaint) =>
      reciveComplaintWithDetailsViaMobile(upload, undefined, complaint),
    /** A multipart post of `size` bytes through the upload client, with its progress. */
    async upload(name: string, size: number, idleTimeoutMs: number) {
      const file = new Blob([new Uint8Array(size).fill(0x61)], { type: 'image/jpeg' });
      const fields: MultipartField[] = [{ name: 'attachments_file', file, filename: 'picha.jpg' }];
      const progress: number[] = [];
      const answer = await upload.client.send({
        method: 'POST',
        url: upload.settings.apiBaseUrl + name,
        headers: [['Accept', 'application/json']],
        body: { multipart: fields },
        onProgress: (sent) => progress.push(sent),
        idleTimeoutMs,
      });
      return { answer, progress };
    },
    createVault: createWebTokenVault,
  };
}

export type HttpTestHooks = ReturnType<typeof httpTestHooks>;

export function installHttpTestHooks(target: Record<string, unknown>, frame: Frame): void {
  target['http'] = httpTestHooks(frame);
}
