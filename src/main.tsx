// Entry: builds the app's services, starts local storage without waiting for it, mounts MyApp.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import './ui/app.css';
import './screens/shell/shell.css';

import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';

import { createFetchDownloader } from './core/api/transport/download.ts';
import { createFetchClient } from './core/api/transport/fetchClient.ts';
import { parseLanguageTag } from './core/i18n/locale.ts';
import { NavigationStack, PAGE, page } from './core/navigation/navigation.ts';
import { wirePhoneBack } from './core/navigation/phoneBack.ts';
import { type AppUpdate, createAppUpdate } from './core/offline/appUpdate.ts';
import { createStorageKeeping } from './core/offline/storageKeeping.ts';
import { systemClock } from './core/platform.ts';
import { createReplyMarkStore } from './core/replies/replyMarkStore.ts';
import { createReplyNotices } from './core/replies/replyNotices.ts';
import type { AppServices } from './core/services.ts';
import { createFx } from './core/session/fx.ts';
import { resolveAgainstOrigin } from './core/settings.ts';
import { recordStores } from './core/storage/records/stores.ts';
import { createDraftStore } from './core/unsent/draftStore.ts';
import { createKeptListStore } from './core/unsent/keptLists.ts';
import { createOutboxStore } from './core/unsent/outboxStore.ts';
import { createLocaleControl } from './screens/shell/MyApp.logic.ts';
import { MyApp } from './screens/shell/MyApp.tsx';
import { installFonts } from './ui/fonts.ts';
import { OpenElsewhere } from './ui/frame/OpenElsewhere.tsx';
import { fetchAsset } from './ui/i18n.tsx';
import { createWebFilePicker, createWebFileViewer } from './web/files/evidenceFiles.ts';
import { createPlatformFileOpener } from './web/files/openers.ts';
import { createOpfsFileSystem } from './web/files/opfsFileSystem.ts';
import { createWebConnectivity } from './web/http/connectivity.ts';
import { createXhrClient } from './web/http/xhrClient.ts';
import { showCountOnIcon } from './web/notices/appBadge.ts';
import { whenIdle } from './web/notices/whenIdle.ts';
import { registerServiceWorker } from './web/offline/serviceWorker.ts';
import { nativeBackKey } from './web/phoneBack.ts';
import { createPhotoPreparer, pagePhotoPreparer } from './web/photo/photoPreparer.ts';
import { createNativeTokenVault } from './web/session/nativeTokenVault.ts';
import { createWebTokenVault } from './web/session/tokenVault.ts';
import { startBrowserStorage, startedBrowserStorage } from './web/storage/browserStorage.ts';
import { flushDraftsWhenHidden } from './web/storage/draftFlushing.ts';
import { createWebPreferences } from './web/storage/preferences.ts';
import { createStoragePersistence } from './web/storage/storagePersistence.ts';
import { installTestHooks } from './web/testHooks/testHooks.ts';
import { installDefaultPolicy } from './web/trustedTypes.ts';

// The folder tree and then the database file; the first screen does not wait for either.
const storage = startBrowserStorage();
/** The database open and its tables made, or failed: the first screen reads from it. */
const databaseReady = storage
  .then(startedBrowserStorage)
  .then((started) => started?.prepared)
  .catch(() => undefined);

function buildServices(): AppServices {
  const settings = resolveAgainstOrigin(__APP_SETTINGS__, window.location.origin);
  const preferences = createWebPreferences();
  const files = createOpfsFileSystem();
  const frame = { settings, client: createFetchClient(), uploadClient: createXhrClient() };
  const session = {
    preferences,
    // A browser profile keeps its sealing key on disk; only a platform keystore does not.
    vault: Capacitor.isNativePlatform() ? createNativeTokenVault() : createWebTokenVault(),
    fx: createFx(settings.cipherKey),
  };
  const connectivity = createWebConnectivity();
  const marks = createReplyMarkStore();
  return {
    settings,
    frame,
    session,
    connectivity,
    files,
    download: createFetchDownloader(),
    opener: createPlatformFileOpener(files),
    clock: systemClock,
    nav: new NavigationStack(page(PAGE.Splash)),
    stores: recordStores,
    locale: createLocaleControl(parseLanguageTag(navigator.language), preferences),
    storageKeeping: createStorageKeeping(createStoragePersistence(), preferences),
    drafts: createDraftStore(files),
    outbox: createOutboxStore(),
    keptLists: createKeptListStore(),
    replyNotices: createReplyNotices({
      frame,
      session,
      connectivity,
      clock: systemClock,
      stores: recordStores,
      marks,
      idle: whenIdle,
    }),
    assets: fetchAsset,
    evidence: {
      picker: createWebFilePicker(),
      photos: createPhotoPreparer(),
      viewer: createWebFileViewer(),
    },
  };
}

function installTestBuildHooks(services: AppServices, update: AppUpdate): void {
  const { session } = services;
  installTestHooks({
    services,
    vault: session.vault,
    fx: session.fx,
    preferences: session.preferences,
    pagePhotoPreparer: pagePhotoPreparer(),
    update,
  });
  // Chunks of their own, so what the benchmarks weigh is the first chunk a phone gets.
  void import('./web/testHooks/storageTestHooks.ts').then(({ installStorageTestHooks }) =>
    installStorageTestHooks(window.__lalamikoTest!),
  );
  void import('./web/testHooks/httpTestHooks.ts').then((hooks) =>
    hooks.installHttpTestHooks(window.__lalamikoTest!, services.frame),
  );
}

function mount(services: AppServices, update: AppUpdate): void {
  const root = createRoot(document.getElementById('root')!);
  // In a transition React draws in slices and lets the page answer between them; the page's own
  // splash is on screen meanwhile.
  startTransition(() =>
    root.render(<MyApp services={services} update={update} firstScreenReady={databaseReady} />),
  );
  storage.then(
    (start) => start === 'open-elsewhere' && root.render(<OpenElsewhere />),
    () => undefined,
  );
}

function startApp(): void {
  installDefaultPolicy();
  setupIonicReact({ mode: 'md' });
  installFonts();
  const services = buildServices();
  const update = createAppUpdate();
  if (import.meta.env.MODE === 'test') installTestBuildHooks(services, update);
  flushDraftsWhenHidden();
  showCountOnIcon(services.replyNotices);
  // Should its helper not arrive, the app still runs; it only cannot open offline.
  if (!import.meta.env.DEV) void registerServiceWorker(update).catch(() => undefined);
  void nativeBackKey().then(
    (key) => key && wirePhoneBack(key, services.nav),
    () => undefined,
  );
  mount(services, update);
}

// The code's evaluation and the app's set-up are two tasks, neither long enough to hold up a tap.
setTimeout(startApp, 0);
