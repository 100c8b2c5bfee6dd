// Entry: builds the app's services, starts local storage without waiting for it, mounts MyApp.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import './ui/app.css';
import './screens/shell/shell.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { createFetchDownloader } from './core/api/download.ts';
import { createFetchClient } from './core/api/fetchClient.ts';
import { createFx } from './core/fx.ts';
import { parseLanguageTag } from './core/i18n/locale.ts';
import { NavigationStack, PAGE, page } from './core/navigation.ts';
import { systemClock } from './core/platform.ts';
import type { AppServices, RecordStores } from './core/services.ts';
import { resolveAgainstOrigin } from './core/settings.ts';
import {
  DBProviderFollowups,
  DBProviderLalamikoHistory,
  DBProviderRegistration,
  DBProviderSektas,
  DBProviderTaasiss,
} from './core/storage/stores.ts';
import { createLocaleControl } from './screens/shell/MyApp.logic.ts';
import { MyApp } from './screens/shell/MyApp.tsx';
import { installFonts } from './ui/fonts.ts';
import { OpenElsewhere } from './ui/OpenElsewhere.tsx';
import { startBrowserStorage } from './web/browserStorage.ts';
import { createWebConnectivity } from './web/connectivity.ts';
import { createOpfsFileSystem } from './web/opfsFileSystem.ts';
import { createPlatformFileOpener } from './web/openers.ts';
import { createWebPreferences } from './web/preferences.ts';
import { installStorageTestHooks } from './web/storageTestHooks.ts';
import { installTestHooks } from './web/testHooks.ts';
import { createWebTokenVault } from './web/tokenVault.ts';
import { installDefaultPolicy } from './web/trustedTypes.ts';
import { createXhrClient } from './web/xhrClient.ts';

// The folder tree and then the database file; the first screen does not wait for either.
const storage = startBrowserStorage();

/** Store calls wait until this tab has configured the database (or learnt another tab owns it). */
const stores: RecordStores = {
  registration: {
    newRegistration: (record) =>
      storage.then(() => DBProviderRegistration.db.newRegistration(record)),
  },
  sektas: {
    getAllSektas: () => storage.then(() => DBProviderSektas.db.getAllSektas()),
    replaceCatalogue: (sectors, institutions) =>
      storage.then(() => DBProviderSektas.db.replaceCatalogue(sectors, institutions)),
  },
  taasiss: {
    getAllTaasiss: () => storage.then(() => DBProviderTaasiss.db.getAllTaasiss()),
    getAllTaasissById: (sectorcode) =>
      storage.then(() => DBProviderTaasiss.db.getAllTaasissById(sectorcode)),
  },
  lalamikoHistory: {
    newLalamikoHistory: (record) =>
      storage.then(() => DBProviderLalamikoHistory.db.newLalamikoHistory(record)),
    getLalamikoHistory: () => storage.then(() => DBProviderLalamikoHistory.db.getLalamikoHistory()),
  },
  followups: {
    newFollowups: (record) => storage.then(() => DBProviderFollowups.db.newFollowups(record)),
    getFollowups: () => storage.then(() => DBProviderFollowups.db.getFollowups()),
  },
};

function buildServices(): AppServices {
  const settings = resolveAgainstOrigin(__APP_SETTINGS__, window.location.origin);
  const files = createOpfsFileSystem();
  return {
    settings,
    frame: { settings, client: createFetchClient(), uploadClient: createXhrClient() },
    session: {
      preferences: createWebPreferences(),
      vault: createWebTokenVault(),
      fx: createFx(settings.cipherKey),
    },
    connectivity: createWebConnectivity(),
    files,
    download: createFetchDownloader(),
    opener: createPlatformFileOpener(files),
    clock: systemClock,
    nav: new NavigationStack(page(PAGE.Splash)),
    stores,
    locale: createLocaleControl(parseLanguageTag(navigator.language)),
  };
}

installDefaultPolicy();
setupIonicReact({ mode: 'md' });
installFonts();
const services = buildServices();
if (import.meta.env.MODE === 'test') {
  const { session } = services;
  installTestHooks({
    services,
    vault: session.vault,
    fx: session.fx,
    preferences: session.preferences,
  });
  installStorageTestHooks(window.__lalamikoTest!);
}

const root = createRoot(document.getElementById('root')!);
root.render(<MyApp services={services} />);
storage.then(
  (start) => start === 'open-elsewhere' && root.render(<OpenElsewhere />),
  () => undefined,
);
