import { describe, expect, it } from 'vitest';

import { chunksOf, DECISION_MODULES } from './decisionPreloads.ts';

describe('the chunks the splash decision waits for', () => {
  it('are found by their entry module, in order, and nothing else is', () => {
    const chunk = (fileName: string, facadeModuleId: string | null) => ({
      type: 'chunk',
      fileName,
      facadeModuleId,
    });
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
});
