// What the tracking screen tests share: services over a routed fake client, a signed-in session,
// a documents folder in memory, a download and an opener that record what they were given.
import type { Downloader } from '../../core/api/download.ts';
import { createRecordingFileSystem } from '../../core/api/testSupport.ts';
import { createFx } from '../../core/fx.ts';
import { createMemoryPreferences, createMemoryVault } from '../../core/memoryPlatform.ts';
import { NavigationStack, PAGE, page } from '../../core/navigation.ts';
import type { OpenOutcome } from '../../core/platform.ts';
import { storeLoginToken } from '../../core/session.ts';
import { DBProviderFollowups } from '../../core/storage/stores.ts';
import {
  freshDatabase,
  handClock,
  routedClient,
  TEST_KEY,
  testSettings,
  type Reply,
} from '../catalogue/testKit.ts';

export { settle } from '../catalogue/testKit.ts';

export const json = (body: unknown, status = 200): Reply => ({
  status,
  text: JSON.stringify(body),
});

export async function trackingServices(
  routes: Parameters<typeof routedClient>[0],
  options: { signedIn?: boolean; download?: Downloader; opens?: OpenOutcome } = {},
) {
  freshDatabase();
  const routed = routedClient(routes);
  const session = {
    preferences: createMemoryPreferences(),
    vault: createMemoryVault(),
    fx: createFx(TEST_KEY),
  };
  if (options.signedIn ?? true) await storeLoginToken(session, 'tok-1');
  const downloads: string[] = [];
  const opened: string[] = [];
  const files = createRecordingFileSystem();
  const services = {
    settings: testSettings,
    frame: { settings: testSettings, client: routed.client },
    session,
    nav: new NavigationStack(page(PAGE.FeedBackPage)),
    clock: handClock().clock,
    stores: { followups: DBProviderFollowups.db },
    files,
    download: (async (url, timeoutMs, onProgress) => {
      downloads.push(url);
      return options.download ? options.download(url, timeoutMs, onProgress) : undefined;
    }) satisfies Downloader,
    opener: {
      open: async (path: string) => {
        opened.push(path);
        return options.opens ?? 'opened';
      },
    },
  };
  return { services, routed, downloads, opened, files };
}

/** The entries above the root: what the user sees on top, by name. */
export const shownEntries = (nav: NavigationStack) => nav.snapshot.slice(1).map((e) => e.name);
