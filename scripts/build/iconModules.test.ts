/*
 * Covers the two text steps behind the icon modules: rewriting an import of the set into one
 * import per icon, and reading the drawings out of the set's source.
 */
import { describe, expect, it } from 'vitest';

import { readIconSet, splitIconImports } from './iconModules.ts';

describe('splitIconImports', () => {
  it('gives each imported icon, renamed or not, a module of its own; other imports stay', () => {
    // The trailing comma leaves an empty name after the split, which must not become an import.
    const code = [
      "import { IonPage } from '@ionic/react';",
      "import {\n  create,\n  home as homeIcon,\n} from 'ionicons/icons';",
      'const icons = [create, homeIcon];',
    ].join('\n');
    expect(splitIconImports(code).split('\n')).toEqual([
      "import { IonPage } from '@ionic/react';",
      "import create from '\0app-icon:create';",
      "import homeIcon from '\0app-icon:home';",
      'const icons = [create, homeIcon];',
    ]);
  });
});

describe('readIconSet', () => {
  it('reads each drawing of the set, with or without a closing semicolon', () => {
    // Each drawing keeps its quotes, since the icon module's code is built by placing it straight
    // after export default.
    const source = [
      'export const add = "data:image/svg+xml;utf8,<svg/>"',
      'export const close = "data:image/svg+xml;utf8,<svg><path/></svg>";',
      'const notExported = "x"',
    ].join('\n');
    expect([...readIconSet(source)]).toEqual([
      ['add', '"data:image/svg+xml;utf8,<svg/>"'],
      ['close', '"data:image/svg+xml;utf8,<svg><path/></svg>"'],
    ]);
  });
});
