// The layer rules of the lint configuration, tried on probe texts at the paths they would have.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is where ESLint looks for the configuration and what the relative probe
 * paths are resolved against, so the tests have to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The rules the probe breaks, each named once. */
async function brokenRules(filePath: string, code: string): Promise<string[]> {
  // No file needs to exist at the probe's path: lintText lints the text it is given and uses the
  // path to choose which parts of the configuration apply.
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule id, such as a syntax error, becomes a "parse: ..." entry. A malformed
  // probe therefore fails both the refusing and the allowing tests instead of passing for a clean
  // one.
  return [...new Set((result?.messages ?? []).map((m) => m.ruleId ?? `parse: ${m.message}`))];
}

/**
 * The imported name is exported again so that the import counts as used; the tests compare the
 * whole list of broken rules, and a complaint about an unused name would spoil it.
 */
const imports = (from: string) => `import { probe } from '${from}';\nexport const used = probe;\n`;

describe('layers the lint enforces', () => {
  // A row holds the label, the probe's path and its text. Import paths are relative to the probe's
  // folder: from src/screens/shell/probe.ts, '../../ui/Alert.tsx' means src/ui/Alert.tsx.
  it.each([
    ['a screen model importing React', 'src/screens/catalogue/Probe.logic.ts', imports('react')],
    ['a screen helper importing Ionic', 'src/screens/shell/probe.ts', imports('@ionic/react')],
    [
      'a screen model importing a view',
      'src/screens/shell/probe.ts',
      imports('../../ui/Alert.tsx'),
    ],
    ['a core file importing a view', 'src/core/probe.ts', imports('../ui/Alert.tsx')],
    [
      'a core file importing a screen',
      'src/core/probe.ts',
      imports('../screens/shell/MyApp.logic.ts'),
    ],
    [
      'a core file importing browser code',
      'src/core/api/probe.ts',
      imports('../../web/xhrClient.ts'),
    ],
    ['a core file importing Node code', 'src/core/probe.ts', imports('../node/httpClient.ts')],
    [
      "a view taking Ionic's button from its React package",
      'src/ui/Probe.tsx',
      "import { IonButton } from '@ionic/react';\nexport const used = IonButton;\n",
    ],
    ['a view importing the test kit', 'src/ui/Probe.tsx', imports('../testing/testKit.ts')],
    [
      'a screen model importing the test kit',
      'src/screens/shell/probe.ts',
      imports('../../testing/testKit.ts'),
    ],
  ])('refuses %s', async (_case, filePath, code) => {
    // The comparison is exact, so a probe that also broke a second rule would fail here.
    expect(await brokenRules(filePath, code)).toEqual(['no-restricted-imports']);
  });

  // Here the verdict depends on where the path lands. From src/screens/tracking/history,
  // '../../catalogue/SingleTaasisi.tsx' lands in another screen's folder and is refused, while
  // '../viewers/PhotoViewer.tsx', in the allowed rows below, stays inside tracking. The lazy row
  // uses an import() call, which has to be caught like an import statement.
  it.each([
    ['a shared view importing a screen', 'src/ui/Probe.tsx', imports('../screens/shell/MyApp.tsx')],
    [
      'a view in a sub-folder importing a screen in one',
      'src/ui/forms/Probe.tsx',
      imports('../../screens/catalogue/search/probe.ts'),
    ],
    [
      'one screen folder importing another',
      'src/screens/complaints/Probe.tsx',
      imports('../servant/MtumishiwaUmma.logic.ts'),
    ],
    [
      'a screen loading another lazily',
      'src/screens/catalogue/probe.ts',
      "export const later = () => import('../account/RegistrationForm.tsx');\n",
    ],
    [
      'a screen sub-folder importing another screen',
      'src/screens/tracking/history/Probe.tsx',
      imports('../../catalogue/SingleTaasisi.tsx'),
    ],
    [
      'a shared screen model importing a screen',
      'src/screens/shared/probe.ts',
      imports('../complaints/LalamikaStepp1.logic.ts'),
    ],
    ['app code importing a benchmark', 'src/web/probe.ts', imports('../../bench/table.ts')],
    [
      'app code importing a browser test',
      'src/core/storage/probe.ts',
      imports('../../../e2e/pages/AppShell.ts'),
    ],
    ['app code importing the server', 'src/ui/Probe.tsx', imports('../../server/wireForms.ts')],
    ['the server importing app code', 'server/probe.ts', imports('../src/core/text.ts')],
    [
      'the server importing app code from a sub-folder',
      'server/store/probe.ts',
      imports('../../src/core/api/wire.ts'),
    ],
  ])('refuses %s across layers', async (_case, filePath, code) => {
    expect(await brokenRules(filePath, code)).toEqual(['layers/refused-imports']);
  });

  // This probe imports nothing; touching `document` is enough to break the rule.
  it('refuses a browser global in a screen model', async () => {
    const code = 'export const at = document.title;\n';
    expect(await brokenRules('src/screens/shell/probe.ts', code)).toEqual([
      'no-restricted-globals',
    ]);
  });

  // These rows mark the other edge of the rules, so that tightening one does not refuse too much.
  // The test kit, refused to src/ui/Probe.tsx above, is open to a .test.ts file and to the
  // testHooks folder.
  it.each([
    ['a core file importing the core', 'src/core/probe.ts', imports('./text.ts')],
    ['a view importing React', 'src/ui/Probe.tsx', imports('react')],
    ['a test importing the test kit', 'src/core/probe.test.ts', imports('../testing/testKit.ts')],
    [
      'a browser test hook importing the test kit',
      'src/web/testHooks/probeTestHooks.ts',
      imports('../testing/testKit.ts'),
    ],
    [
      "the shell's registry importing every screen",
      'src/screens/shell/entryViews.tsx',
      imports('../catalogue/SektaListPage.tsx'),
    ],
    [
      'a screen importing the shared screen models',
      'src/screens/complaints/probe.ts',
      imports('../shared/loginFlow.ts'),
    ],
    [
      "a screen sub-folder importing its own screen's files",
      'src/screens/tracking/history/Probe.tsx',
      imports('../viewers/PhotoViewer.tsx'),
    ],
    ['a view importing a view', 'src/ui/forms/Probe.tsx', imports('../lists/List.tsx')],
    [
      'a benchmark importing app code',
      'bench/probe.ts',
      imports('../src/testing/sampleCatalogue.ts'),
    ],
    ['a test driving the server', 'src/core/probe.test.ts', imports('../../server/testing.ts')],
  ])('allows %s', async (_case, filePath, code) => {
    // An empty list means that no rule at all objects, not only the layer rules.
    expect(await brokenRules(filePath, code)).toEqual([]);
  });
});
