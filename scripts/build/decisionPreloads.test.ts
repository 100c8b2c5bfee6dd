/*
 * Runs the two chunk searches on small hand-made bundles that carry just the fields those searches
 * read. One finds chunks by their entry module, the other starts from the chunk holding a module
 * and follows its imports.
 */
import { describe, expect, it } from 'vitest';

import { APP_ENTRY, chunksOf, chunkWithImports, DECISION_MODULES } from './decisionPreloads.ts';

describe('the chunks the splash decision waits for', () => {
  it('are found by their entry module, in order, and nothing else is', () => {
    const chunk = (fileName: string, facadeModuleId: string | null) => ({
      type: 'chunk',
      fileName,
      facadeModuleId,
    });
    // The preferences chunk comes first here but last in the result, because the order is that of
    // DECISION_MODULES. The network chunk also ends in web.js, so the package folder has to tell
    // them apart.
    const bundle = {
      a: chunk('assets/web-1.js', '/x/node_modules/@capacitor/preferences/dist/esm/web.js'),
      b: chunk('assets/web-2.js', '/x/node_modules/@capacitor/network/dist/esm/web.js'),
      c: chunk('assets/TermsAndCondition-3.js', '/x/src/screens/shell/TermsAndCondition.tsx'),
      d: chunk('assets/shared-4.js', null),
      e: { type: 'asset', fileName: 'assets/TermsAndCondition.css' },
    };
    expect(chunksOf(bundle, DECISION_MODULES)).toEqual([
      'assets/TermsAndCondition-3.js',
      'assets/web-1.js',
    ]);
  });

  it("take the app's chunk and all it imports, but not the page's own script", () => {
    const chunk = (fileName: string, moduleIds: string[], imports: string[], isEntry = false) => ({
      type: 'chunk',
      fileName,
      moduleIds,
      imports,
      isEntry,
    });
    // main.tsx is the second module of its chunk, so every module id must be looked at. runtime.js
    // is reached only through vendor.js, and Help.js is left out because it imports main.js and
    // not the reverse.
    const bundle = {
      start: chunk('assets/index.js', ['/x/src/start.ts'], [], true),
      main: chunk(
        'assets/main.js',
        ['/x/src/core/a.ts', '/x/src/main.tsx'],
        ['assets/vendor.js', 'assets/index.js'],
      ),
      vendor: chunk('assets/vendor.js', ['/x/node_modules/react/index.js'], ['assets/runtime.js']),
      runtime: chunk('assets/runtime.js', ['\0rolldown/runtime.js'], []),
      lazy: chunk('assets/Help.js', ['/x/src/screens/Help.tsx'], ['assets/main.js']),
    };
    expect(chunkWithImports(bundle, APP_ENTRY)).toEqual([
      'assets/main.js',
      'assets/vendor.js',
      'assets/runtime.js',
    ]);
  });
});
