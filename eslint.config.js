import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { layersPlugin } from './eslint.layers.js';

// Logic that must run in plain Node: it may not reach for the UI toolkit or browser globals.
const coreFiles = ['src/core/**/*.ts'];
const screenModelFiles = ['src/screens/**/*.ts'];
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
// Test-only code; the browser test hooks, installed only in test builds, are its one other user.
const testKitUsers = [...testFiles, 'src/testing/**', 'src/web/testHooks/*TestHooks.ts'];
const browserGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'XMLHttpRequest',
  'location',
  'history',
];

// Server HTML reaches the page through the sanitising component only.
const markupSinks = [
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'Draw server HTML with <SanitizedHtml>.',
  },
  {
    selector:
      'AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML|srcdoc)$/]',
    message: 'Draw server HTML with <SanitizedHtml>.',
  },
  {
    selector:
      'CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment|parseFromString)$/]',
    message: 'Draw server HTML with <SanitizedHtml>.',
  },
  {
    selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]",
    message: 'Draw server HTML with <SanitizedHtml>.',
  },
];

const banned = {
  react: {
    group: ['react', 'react-dom', 'react-dom/*', 'react/*'],
    message: 'Logic modules stay free of React.',
  },
  ionic: {
    group: ['@ionic/*', 'ionicons', 'ionicons/*'],
    message: 'Logic modules stay free of Ionic.',
  },
  views: {
    group: ['**/web/**', '**/ui/**'],
    message: 'Logic modules depend on core interfaces, not on views or browser code.',
  },
  aboveCore: {
    group: ['**/screens/**', '**/node/**'],
    message: 'The core depends on nothing above it; platforms implement its interfaces.',
  },
  testKit: { group: ['**/testing/**'], message: 'src/testing is for tests only.' },
};

// Ionic parts the app wraps in src/ui rather than take from Ionic's React package: a wrapper
// there sits in the first chunk with that whole module, and some define only their own element.
const ownIonicWrappers = [
  {
    name: '@ionic/react',
    importNames: ['IonInput'],
    allowTypeImports: true,
    message: 'Use src/ui/forms/IonInput.ts: it keeps the field out of the first chunk.',
  },
  {
    name: '@ionic/react',
    importNames: ['IonRefresher', 'IonRefresherContent'],
    allowTypeImports: true,
    message: 'Use src/ui/lists/PullToRefresh.tsx: it keeps the refresher out of the first chunk.',
  },
  {
    name: '@ionic/react',
    importNames: [
      'IonButton',
      'IonCard',
      'IonItem',
      'IonFabButton',
      'IonRouterLink',
      'IonBreadcrumb',
    ],
    allowTypeImports: true,
    message:
      "Ionic's React package defines this element but not the ripple it draws, which then throws " +
      'on a tap: use src/ui/buttons/IonButton.ts, or wrap the element the same way.',
  },
];

const testCode = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

// Who may import whom across the tree, by folder; a file's own folder is always open to it.
const layers = [
  {
    files: ['src/ui/**'],
    refuse: ['src/screens/**'],
    message:
      'A shared view serves every screen and imports none; the screen passes it what it needs.',
  },
  {
    files: ['src/screens/shared/**'],
    refuse: ['src/screens/**'],
    allow: ['src/screens/shared/**'],
    message: 'Shared screen models serve the screens and import none of them.',
  },
  {
    files: ['src/screens/{screen}/**'],
    // The registry names every screen's view; tests may table cases of several screens.
    except: ['src/screens/shell/**/entryViews.tsx', ...testCode],
    refuse: ['src/screens/**'],
    allow: ['src/screens/{screen}/**', 'src/screens/shared/**'],
    message:
      'A screen imports no other screen: move what they share to src/screens/shared or below.',
  },
  {
    files: ['src/**'],
    except: testCode,
    refuse: ['bench/**', 'e2e/**', 'server/**'],
    message: 'App code stands on its own: benchmarks, browser tests and the server import it.',
  },
  {
    files: ['server/**'],
    refuse: ['src/**'],
    message: 'The stand-in server shares nothing with the app but the wire.',
  },
];

/** ESLint keeps one setting of a rule per file, so each group of files states its whole list. */
function restrictedImports(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const noBrowserGlobals = {
  'no-restricted-globals': [
    'error',
    ...browserGlobals.map((name) => ({
      name,
      message: 'Logic modules take platform services as parameters.',
    })),
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-android/**',
      'data/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Side-effect imports (styles, plugin code) go first in their original order, so sorting
    // changes no style's place in the cascade.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    plugins: { layers: layersPlugin },
    rules: { 'layers/refused-imports': ['error', layers] },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/media/SanitizedHtml.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...markupSinks] },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testKitUsers,
    rules: {
      'no-restricted-imports': ['error', { patterns: [banned.testKit], paths: ownIonicWrappers }],
    },
  },
  {
    files: screenModelFiles,
    ignores: testKitUsers,
    rules: {
      ...restrictedImports(banned.react, banned.ionic, banned.views, banned.testKit),
      ...noBrowserGlobals,
    },
  },
  {
    files: coreFiles,
    ignores: testKitUsers,
    rules: {
      ...restrictedImports(
        banned.react,
        banned.ionic,
        banned.views,
        banned.aboveCore,
        banned.testKit,
      ),
      ...noBrowserGlobals,
    },
  },
);
