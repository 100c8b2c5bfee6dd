// The code the app's first screen needs is two chunks: the packages' (React, React DOM, the
// toolkit) in "vendor", the app's own in "main". With scripts named by their own code, a release
// that changes only app code leaves the vendor chunk, and the phone's copy of it, as they were.
// What only a lazy screen uses stays out of both, where the bundler puts it.
import { resolve } from 'node:path';

import type { Plugin } from 'vite';

import { ICON_PREFIX } from './iconModules.ts';

const PACKAGE = /[\\/]node_modules[\\/]/;
/** The toolkit's React package: it imports every component, but keeps only the wrappers used. */
const TOOLKIT_WRAPPERS = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

export type StartChunk = 'vendor' | 'main';

export interface ModuleGraph {
  /** The modules of the build. */
  readonly modules: Iterable<string>;
  readonly importersOf: (id: string) => readonly string[];
}

/** Where a module of the app's own code comes from: its sources and the icon modules. */
const isAppModule = (id: string) =>
  id.startsWith(ICON_PREFIX) || !/^\0|[\\/]node_modules[\\/]/.test(id);

/**
 * Every module the app's module needs before it runs: reached from it through static imports.
 * A component the app imports itself (its text field, its button) is reached through that
 * import, not through the toolkit's React package, which names it whether used or not.
 */
export function startModules(
  graph: ModuleGraph,
  appModule: string,
  components: RegExp,
): Set<string> {
  const imported = new Map<string, string[]>();
  for (const id of graph.modules) {
    const importers = graph.importersOf(id);
    const takenByApp = components.test(id) && importers.some(isAppModule);
    for (const importer of importers) {
      if (takenByApp && TOOLKIT_WRAPPERS.test(importer)) continue;
      imported.set(importer, [...(imported.get(importer) ?? []), id]);
    }
  }
  const reached = new Set<string>();
  const next = [appModule];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    next.push(...(imported.get(id) ?? []));
  }
  return reached;
}

/** The chunk of a module the first screen needs; null for the bundler's own helpers. */
export function startChunkOf(id: string): StartChunk | null {
  if (PACKAGE.test(id)) return 'vendor';
  return isAppModule(id) ? 'main' : null;
}

/** A chunk that imports itself through others, whose modules would then run out of order. */
export function importCycle(chunks: ReadonlyMap<string, readonly string[]>): string[] | null {
  const done = new Set<string>();
  const visit = (name: string, path: string[]): string[] | null => {
    if (path.includes(name)) return [...path.slice(path.indexOf(name)), name];
    if (done.has(name)) return null;
    for (const imported of chunks.get(name) ?? []) {
      const cycle = visit(imported, [...path, name]);
      if (cycle) return cycle;
    }
    done.add(name);
    return null;
  };
  for (const name of chunks.keys()) {
    const cycle = visit(name, []);
    if (cycle) return cycle;
  }
  return null;
}

/**
 * `appModule` is the module the start script imports; `components` are the toolkit's component
 * modules, which the build keeps only where used.
 */
export function vendorChunk(appModule: string, components: RegExp): Plugin {
  const modules = new Set<string>();
  let needed: Set<string> | undefined;
  return {
    name: 'vendor-chunk',
    apply: 'build',
    buildStart() {
      modules.clear();
      needed = undefined;
    },
    config: (config) => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: 'start chunks',
                  // Only the modules the build keeps are offered; every one is, before any name.
                  test: (id: string) => {
                    modules.add(id);
                    return true;
                  },
                  name: (id, context) => {
                    needed ??= startModules(
                      { modules, importersOf: (m) => context.getModuleInfo(m)?.importers ?? [] },
                      resolve(config.root ?? '.', appModule),
                      components,
                    );
                    return needed.has(id) ? startChunkOf(id) : null;
                  },
                  // Each start chunk holds only its own kind: a package never pulls app code in.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((file) =>
          file.type === 'chunk' ? [[file.fileName, file.imports]] : [],
        ),
      );
      const cycle = importCycle(chunks);
      if (cycle) this.error(`Chunks import each other: ${cycle.join(' → ')}`);
    },
  };
}
