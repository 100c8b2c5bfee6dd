import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

import { contentNamedChunks } from './scripts/build/contentNamedChunks.ts';
import { decisionPreloads } from './scripts/build/decisionPreloads.ts';
import { iconModules } from './scripts/build/iconModules.ts';
import { offlineShell } from './scripts/build/offlineShell.ts';
import { policyMeta } from './scripts/build/policyMeta.ts';
import { precompress } from './scripts/build/precompress.ts';
import { pureIonicWrappers } from './scripts/build/pureIonicWrappers.ts';
import { vendorChunk } from './scripts/build/vendorChunk.ts';
import { readSettings } from './src/core/settings.ts';

// Development and test builds may run without CIPHER_KEY; a production build must be given one.
const DEVELOPMENT_CIPHER_KEY = 'P8ERJaEaZNWpnsEQnafJKK6bo4tr9UgbQcyfrioTCUrc';

// Ionic's component modules register custom elements only when imported, so they are safe to drop.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

/**
 * The tree-shaking rules of the app's build, which the benchmark's baseline app is built with too.
 * The React wrappers of Ionic are made by calls the bundler cannot prove pure, and their classes
 * extend `React.Component`, a property read it must otherwise keep: with both known harmless, the
 * unused wrappers (nav, tabs, router outlet, back button) go, and the components they would define.
 */
export const ionicTreeshake = {
  moduleSideEffects: (id: string) => !ionicComponents.test(id),
  manualPureFunctions: ['createReactComponent', 'createForwardRef'],
  propertyReadSideEffects: false,
} as const;

export default defineConfig(({ mode }) => {
  // `.env.<mode>` gives a build's defaults (the test build's short time-out); the shell's own
  // variables win over it.
  const settings = readSettings(
    { ...loadEnv(mode, process.cwd(), ''), ...process.env },
    mode === 'production' ? undefined : DEVELOPMENT_CIPHER_KEY,
  );
  return {
    plugins: [
      react(),
      iconModules(),
      pureIonicWrappers(),
      policyMeta(settings),
      contentNamedChunks(),
      vendorChunk('src/main.tsx', ionicComponents),
      offlineShell(settings),
      decisionPreloads(),
      precompress(),
    ],
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      // The budget of each start is watched by `npm run bench`, not by the chunk-size warning.
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        treeshake: ionicTreeshake,
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1', port: 8080, strictPort: true },
  };
});
