// Prepares photos off the main thread, so the form keeps answering taps meanwhile.
import { offscreenSurface, preparePhotoOn } from './photoCanvas.ts';
import type { PhotoAnswer, PhotoJob } from './photoWorkerProtocol.ts';

self.onmessage = async (event: MessageEvent<PhotoJob>) => {
  const { id, photo, limits } = event.data;
  try {
    const prepared = await preparePhotoOn(photo, limits, offscreenSurface);
    self.postMessage({ id, photo: prepared } satisfies PhotoAnswer);
  } catch (error) {
    self.postMessage({ id, error: String(error) } satisfies PhotoAnswer);
  }
};
