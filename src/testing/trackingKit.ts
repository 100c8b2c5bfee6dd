// What the tracking screen tests share: services over a routed fake client, a signed-in session,
// a documents folder in memory, a download and an opener that record what they were given.
import type { Downloader } from '../core/api/transport/download.ts';
import type { NavigationStack } from '../core/navigation/navigation.ts';
import type { OpenOutcome } from '../core/platform.ts';
import { storeLoginToken } from '../core/session/session.ts';
import { createRecordingFileSystem } from './apiFakes.ts';
import { type Reply, type Route, routedClient } from './fakeHttpClient.ts';
import { freshDatabase, testServices } from './testKit.ts';

export const json = (body: unknown, status = 200): Reply => ({
  status,
  text: JSON.stringify(body),
});

export interface TrackingKitOptions {
  signedIn?: boolean;
  download?: Downloader;
  opens?: OpenOutcome;
}

export async function trackingServices(
  routes: Record<string, Route>,
  options: TrackingKitOptions = {},
) {
  freshDatabase();
  const routed = routedClient(routes);
  const base = testServices(routed.client, { root: 'FeedBackPage' });
  if (options.signedIn ?? true) await storeLoginToken(base.services.session, 'tok-1');
  const downloads: string[] = [];
  const opened: string[] = [];
  const files = createRecordingFileSystem();
  const download: Downloader = async (url, timeoutMs, onProgress) => {
    downloads.push(url);
    return options.download ? options.download(url, timeoutMs, onProgress) : undefined;
  };
  const opener = {
    open: async (path: string) => {
      opened.push(path);
      return options.opens ?? 'opened';
    },
  };
  const services = { ...base.services, files, download, opener };
  return { services, routed, downloads, opened, files };
}

/** The entries above the root: what the user sees on top, by name. */
export const shownEntries = (nav: NavigationStack) => nav.snapshot.slice(1).map((e) => e.name);
