// Names in index.html the chunks the splash's decision waits for: the app's own (its entry and
// what that imports), the terms screen and the preferences store. The start script asks for them
// all right after the first paint, instead of one after the other as each is run: each a round
// trip that a slow network would otherwise add to the first visit.
import type { Plugin } from 'vite';

/** The element that lists them, space-separated, for `src/start.ts`. */
export const DECISION_CHUNKS_META = 'decision-chunks';

/** Modules whose chunks the page asks for before the app has run. */
export const DECISION_MODULES = [
  /[\\/]src[\\/]screens[\\/]shell[\\/]TermsAndCondition\.tsx$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
];

/** The app's entry, which the start script imports. */
export const APP_ENTRY = /[\\/]src[\\/]main\.tsx$/;

interface ChunkLike {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  imports?: readonly string[];
  isEntry?: boolean;
}

/** The files of the chunks whose entry module is one of `modules`, in the order of `modules`. */
export function chunksOf(bundle: Record<string, ChunkLike>, modules: readonly RegExp[]): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk' && c.facadeModuleId);
  return modules.flatMap((module) =>
    chunks.filter((c) => module.test(c.facadeModuleId!)).map((c) => c.fileName),
  );
}

/**
 * The chunk that holds `module`, then every chunk it imports, however deep, but for the page's
 * own script, which is there already.
 */
export function chunkWithImports(bundle: Record<string, ChunkLike>, module: RegExp): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const holder = chunks.find((c) => c.moduleIds?.some((id) => module.test(id)));
  const found = new Set<string>(holder ? [holder.fileName] : []);
  for (const file of found) {
    for (const next of chunks.find((c) => c.fileName === file)?.imports ?? []) found.add(next);
  }
  const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  return [...found].filter((file) => !entries.has(file));
}

export function decisionPreloads(): Plugin {
  return {
    name: 'decision-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        if (!bundle) return html;
        const chunks = bundle as Record<string, ChunkLike>;
        const files = new Set([
          ...chunkWithImports(chunks, APP_ENTRY),
          ...chunksOf(chunks, DECISION_MODULES),
        ]);
        const paths = [...files].map((file) => `/${file}`).join(' ');
        const meta = `<meta name="${DECISION_CHUNKS_META}" content="${paths}" />`;
        return html.replace('</head>', `  ${meta}\n  </head>`);
      },
    },
  };
}
