/*
 * Checks the chunk rules on a hand-made import graph and on plain chunk maps, without running a
 * build. The graph lists who imports each module, as the bundler reports it; startModules turns
 * that round and walks from the main module. The other two groups call their functions on single
 * ids and small maps.
 */
import { describe, expect, it } from 'vitest';

import { ICON_PREFIX } from './iconModules.ts';
import { importCycle, startChunkOf, startModules } from './vendorChunk.ts';

const nm = '/app/node_modules';
const components = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const wrappers = `${nm}/@ionic/react/dist/index.js`;
const react = `${nm}/react/index.js`;
const ionApp = `${nm}/@ionic/core/components/ion-app.js`;
const ionInput = `${nm}/@ionic/core/components/ion-input.js`;
const inputHelper = `${nm}/@ionic/core/components/p-input.js`;
const runtime = `${nm}/@stencil/react-output-target/dist/runtime.js`;
const main = '/app/src/main.tsx';
const home = '/app/src/screens/home/Home.tsx';
const textField = '/app/src/ui/forms/IonInput.ts';
const form = '/app/src/screens/form/Form.tsx';

/** Importers of each module; the form is a lazy screen, reached from nothing statically. */
const importers: Record<string, string[]> = {
  [main]: [],
  [home]: [main],
  [wrappers]: [main, home],
  [react]: [main, wrappers, runtime],
  [ionApp]: [wrappers],
  [runtime]: [wrappers, textField],
  [ionInput]: [wrappers, textField],
  [inputHelper]: [ionInput],
  [textField]: [form],
  [form]: [],
};
/**
 * Each importer named above must also be a key, as the `!` only quiets the type checker.
 */
const graph = { modules: Object.keys(importers), importersOf: (id: string) => importers[id]! };

describe('what the first screen needs', () => {
  // The text field is app code, so the wrappers' import of ion-input is dropped. That leaves only
  // the lazy form's path to it, and its helper goes with it. The runtime does not match
  // `components`, so its import from the wrappers still counts.
  const needed = startModules(graph, main, components);
  it.each([
    ['the app module and what it imports', home, true],
    ['React and the toolkit’s React package', wrappers, true],
    ['a component only the wrappers name, kept because home uses it', ionApp, true],
    ['a package module the app also imports itself', runtime, true],
    ['a component the app takes itself in a lazy screen', ionInput, false],
    ['that component’s own helpers', inputHelper, false],
    ['the lazy screen', form, false],
  ])('%s: %s', (_case, id, isNeeded) => {
    expect(needed.has(id)).toBe(isNeeded);
  });
});

describe('the start chunk of a module', () => {
  it.each([
    [react, 'vendor'],
    [ionApp, 'vendor'],
    [home, 'main'],
    [`${ICON_PREFIX}home`, 'main'],
    ['\0vite/preload-helper.js', null],
    ['\0rolldown/runtime.js', null],
  ])('%s → %s', (id, chunk) => {
    expect(startChunkOf(id)).toBe(chunk);
  });
});

describe('chunks that import each other', () => {
  it.each([
    ['none', { index: [], main: ['vendor', 'index'], vendor: ['index'], Form: ['main'] }, null],
    ['two', { main: ['vendor'], vendor: ['main'] }, ['main', 'vendor', 'main']],
    ['through a third', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, ['a', 'b', 'c', 'a']],
  ])('%s', (_case, chunks, cycle) => {
    // The cycle starts at the first map key that leads into it: from `a` the path is a, b, c, then
    // `a` again. `d` only points at the cycle and is not part of it.
    expect(importCycle(new Map(Object.entries(chunks)))).toEqual(cycle);
  });
});
