// Names in index.html the chunks the splash's decision waits for: the terms screen and the
// preferences store. The start script asks for them beside the app's main chunk, once the splash
// picture is on screen, instead of after it: each a round trip that a slow network would
// otherwise add to the first visit.
import type { Plugin } from 'vite';

/** The element that lists them, space-separated, for `src/start.ts`. */
export const DECISION_CHUNKS_META = 'decision-chunks';

/** Modules whose chunks the page asks for before the app has run. */
export const DECISION_MODULES = [
  /[\\/]src[\\/]screens[\\/]shell[\\/]TermsAndCondition\.tsx$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
];

interface ChunkLike {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
}

/** The files of the chunks whose entry module is one of `modules`, in the order of `modules`. */
export function chunksOf(bundle: Record<string, ChunkLike>, modules: readonly RegExp[]): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk' && c.facadeModuleId);
  return modules.flatMap((module) =>
    chunks.filter((c) => module.test(c.facadeModuleId!)).map((c) => c.fileName),
  );
}

export function decisionPreloads(): Plugin {
  return {
    name: 'decision-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        if (!bundle) return html;
        const files = chunksOf(bundle as Record<string, ChunkLike>, DECISION_MODULES);
        const paths = files.map((file) => `/${file}`).join(' ');
        const meta = `<meta name="${DECISION_CHUNKS_META}" content="${paths}" />`;
        return html.replace('</head>', `  ${meta}\n  </head>`);
      },
    },
  };
}
