// The toolkit's icon set is one module of every drawing; whichever chunk holds it holds them all,
// so each screen's icons sat in the first chunk. The app's own code gets one small module per
// icon instead, holding the same drawing, and each lands in the chunk of the screens that draw it.
import { readFile } from 'node:fs/promises';

import type { Plugin } from 'vite';

const ICON_SET = 'ionicons/icons';
/** The start of an icon module's id: one of the app's own modules, made from the toolkit's set. */
export const ICON_PREFIX = '\0app-icon:';
const SET_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const APP_SOURCE = /[\\/]src[\\/][^\\/].*\.tsx?$/;

/** `import { a, b as c } from 'ionicons/icons'` becomes one default import per icon. */
export function splitIconImports(code: string): string {
  return code.replace(SET_IMPORT, (_, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => {
        const [icon, local = icon] = name.split(/\s+as\s+/) as [string, string?];
        return `import ${local} from '${ICON_PREFIX}${icon}';`;
      })
      .join('\n'),
  );
}

/** Every `export const name = "..."` drawing of the icon set's source. */
export function readIconSet(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name, drawing] of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm))
    icons.set(name!, drawing!);
  return icons;
}

export function iconModules(): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  return {
    name: 'icon-modules',
    enforce: 'pre',
    // The set is read here, never loaded by the app: the dev server must not bundle it ahead
    // (its resolver would then answer that bundle's address, a file not yet written).
    config: () => ({ optimizeDeps: { exclude: [ICON_SET] } }),
    resolveId: (id) => (id.startsWith(ICON_PREFIX) ? id : null),
    async load(id) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      const name = id.slice(ICON_PREFIX.length);
      icons ??= this.resolve(ICON_SET).then(async (set) => {
        if (!set) throw new Error(`${ICON_SET} is not installed`);
        // The dev server adds a version query to the file it resolves.
        return readIconSet(await readFile(set.id.replace(/\?.*$/, ''), 'utf8'));
      });
      const drawing = (await icons).get(name);
      if (!drawing) this.error(`no icon named ${name} in ${ICON_SET}`);
      return `export default ${drawing};`;
    },
    transform(code, id) {
      if (!APP_SOURCE.test(id) || !code.includes(ICON_SET)) return null;
      return { code: splitIconImports(code), map: null };
    },
  };
}
