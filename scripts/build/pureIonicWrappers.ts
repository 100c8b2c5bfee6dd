// Ionic's React package makes some of its wrappers and contexts at the top of its one module with
// `React.memo(...)` and `React.createContext(...)`, calls the bundler cannot prove pure: the tab
// bar and tab button wrappers (and the components they define) stayed in the first chunk though
// no screen uses them. Marking those top-level calls pure lets the unused ones go.
import type { Plugin } from 'vite';

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
// Only a declaration's own call: calls inside function bodies (hooks) are never touched.
const TOP_LEVEL_CALL = /^(const [\w$]+ = )React\.(memo|createContext)\(/gm;

export function markPure(code: string): string {
  return code.replace(TOP_LEVEL_CALL, '$1/*@__PURE__*/ React.$2(');
}

export function pureIonicWrappers(): Plugin {
  return {
    name: 'pure-ionic-wrappers',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      return { code: markPure(code), map: null };
    },
  };
}
