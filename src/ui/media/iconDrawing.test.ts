/*
 * Checks the icon reader against the icons the sources really import, so a newly used icon is
 * tested without being listed here. Names are gathered by scanning the source text, then each
 * drawing is read, written back as SVG text and compared with the original. A last group feeds in
 * texts that must be refused. The scan starts at `src` relative to the working directory, so the
 * tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as iconSet from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { readIconDrawing } from './iconDrawing.ts';

/** Every icon name the app's sources import from the icon set. */
function iconsTheAppDraws(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return iconsTheAppDraws(path);
    if (!/\.tsx?$/.test(entry.name)) return [];
    // `[^}]*` also crosses line breaks, so an import spread over several lines is found.
    const imports = readFileSync(path, 'utf8').matchAll(
      /import \{([^}]*)\} from 'ionicons\/icons'/g,
    );
    return [...imports].flatMap((m) => m[1]!.split(',').map((name) => name.trim()));
  });
}

/** The drawing written back as SVG text, attributes in their own names. */
function written(icon: string): string {
  const { shapes } = readIconDrawing(icon);
  // Undoes the renaming done by the reader: `strokeWidth` becomes `stroke-width`. `className`
  // needs its own case, as the rule would make it `class-name`.
  const attribute = (prop: string) =>
    prop === 'className' ? 'class' : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return shapes
    .map(({ tag, props }) => {
      const attributes = Object.entries(props).map(([k, v]) => ` ${attribute(k)}='${v}'`);
      return `<${tag}${attributes.join('')}/>`;
    })
    .join('');
}

describe('readIconDrawing', () => {
  const drawn = [...new Set(iconsTheAppDraws())];

  it('finds the icons the app draws', () => {
    // Without this, a scan that found nothing would leave the next test with no cases and go
    // unnoticed.
    expect(drawn).toEqual(expect.arrayContaining(['home', 'create', 'menu', 'search']));
  });

  it.each(drawn)('draws every shape of %s, nothing lost', (name) => {
    const icon = (iconSet as Record<string, string>)[name]!;
    const body = /<svg[^>]*>(.*)<\/svg>$/.exec(icon)![1];
    expect(readIconDrawing(icon).viewBox).toBe('0 0 512 512');
    // Exact text equality, so a dropped shape, a changed value or another attribute order fails.
    expect(written(icon)).toBe(body);
  });

  it.each([
    ['markup that is not a drawing', '<img src=x onerror=alert(1)>'],
    [
      'a script in the drawing',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><script>alert(1)</script></svg>",
    ],
    [
      'a handler on a shape',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><path d='M0' onclick='x'/></svg>",
    ],
    [
      'a shape it does not know',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><image href='x'/></svg>",
    ],
    [
      'text between shapes',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><path d='M0'/>hello</svg>",
    ],
  ])('refuses %s', (_, icon) => {
    // The handler case matches the shape pattern and is stopped by the attribute table; the first
    // fails as a whole drawing, the others at the shape pattern.
    expect(() => readIconDrawing(icon)).toThrow();
  });
});
