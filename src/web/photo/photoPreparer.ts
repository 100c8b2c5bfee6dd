// The browser's photo preparer: in a worker with an offscreen canvas where the browser has one,
// else on the page's own canvas (older WebViews).
import type { PhotoLimits, PhotoPreparer } from '../../core/evidence/evidence.ts';
import type { Size } from '../../core/evidence/photoFit.ts';
import { preparePhotoOn, type Surface } from './photoCanvas.ts';
import type { PhotoAnswer, PhotoJob } from './photoWorkerProtocol.ts';

function pageSurface(size: Size): Surface {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  // `toBlob` answers through a callback and passes null when it cannot encode, which becomes a
  // rejection here, so the caller's await fails instead of receiving no photo.
  const encode = (quality: number) =>
    new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('encoding failed'))),
        'image/jpeg',
        quality,
      ),
    );
  return { context, encode };
}

function workerPreparer(): PhotoPreparer {
  let worker: Worker | undefined;
  let nextId = 0;
  // Jobs sent and not yet answered, by id. The worker's handler is asynchronous, so a small photo
  // sent second may be answered first; the id brings each answer to its own promise.
  const waiting = new Map<number, { resolve(b: Blob): void; reject(e: Error): void }>();
  // The worker starts with the first photo, not with the preparer, and is kept for the later ones.
  const started = () => {
    if (worker) return worker;
    worker = new Worker(new URL('./photo.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<PhotoAnswer>) => {
      const answer = event.data;
      const job = waiting.get(answer.id);
      waiting.delete(answer.id);
      // A failure crosses the thread as text and is made an Error again here.
      if ('photo' in answer) job?.resolve(answer.photo);
      else job?.reject(new Error(answer.error));
    };
    return worker;
  };
  return {
    prepare: (photo: Blob, limits: PhotoLimits) =>
      new Promise<Blob>((resolve, reject) => {
        const id = ++nextId;
        waiting.set(id, { resolve, reject });
        started().postMessage({ id, photo, limits } satisfies PhotoJob);
      }),
  };
}

/** On the page's own thread: for browsers without an offscreen canvas. */
export function pagePhotoPreparer(): PhotoPreparer {
  return { prepare: (photo, limits) => preparePhotoOn(photo, limits, pageSurface) };
}

export function createPhotoPreparer(): PhotoPreparer {
  // Both are needed, since the worker draws on an offscreen canvas. `typeof` gives 'undefined' for
  // a name the browser lacks, where reading it directly would throw.
  const offscreen = typeof OffscreenCanvas === 'function' && typeof Worker === 'function';
  return offscreen ? workerPreparer() : pagePhotoPreparer();
}
