/*
 * Checks that a script's file name follows from its own code alone, and that a page using plain
 * names is rewritten to match. The sample page is rewritten once, while the tests are collected,
 * and three tests read that one result, so an error thrown there fails the file and not a single
 * test. The last test rewrites a page of its own.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import {
  appPolicy,
  policyInHtml,
  policyMetaElement,
  SAME_ORIGIN_BASES,
} from '../../server/http/securityHeaders.ts';
import { HASHED_ASSET } from '../../server/http/staticFiles.ts';
import { contentNames, withImportMap } from './contentNamedChunks.ts';
import { DECISION_CHUNKS_META } from './decisionPreloads.ts';

const main = { fileName: 'assets/main.js', code: 'import"./vendor.js";export const t="Try now";' };
const screen = { fileName: 'assets/Help.js', code: 'import{t}from"./main.js";console.log(t);' };
/**
 * Only main's text differs. Help.js imports it by the plain name, so its code, and with it its
 * digest, stays the same.
 */
const changedMain = { ...main, code: main.code.replace('Try now', 'Try it now') };

describe('a script is named by its own code', () => {
  it.each([
    [
      'a screen whose imported chunk changed keeps its name',
      [main, screen],
      [changedMain, screen],
      screen,
      true,
    ],
    ['the changed chunk gets a new name', [main, screen], [changedMain, screen], main, false],
    [
      'a script keeps its name whatever else the build holds',
      [main, screen],
      [screen],
      screen,
      true,
    ],
  ])('%s', (_case, before, after, script, same) => {
    const name = (scripts: typeof before) => contentNames(scripts).get(script.fileName);
    expect(name(before) === name(after)).toBe(same);
  });

  // The precompress plugin stops the build when an emitted file under assets/ does not match this
  // pattern.
  it('the names pass the hosts’ rule for hashed files', () => {
    for (const name of contentNames([main, screen]).values()) expect(name).toMatch(HASHED_ASSET);
  });
});

const page = `<!doctype html><html><head><meta charset="UTF-8" />
    ${policyMetaElement(appPolicy(SAME_ORIGIN_BASES))}
    <script type="module" crossorigin src="/assets/index.js"></script>
    <meta name="${DECISION_CHUNKS_META}" content="/assets/main.js /assets/Terms.js" />
  </head><body><img src="/assets/s2.jpg"></body></html>`;

describe('the page with its import map', () => {
  // There is no entry for assets/Terms.js, which the page's list also names, so that address must
  // come through unchanged.
  const names = new Map([
    ['assets/index.js', 'assets/index-AAAAAAAA.js'],
    ['assets/main.js', 'assets/main-BBBBBBBB.js'],
  ]);
  const html = withImportMap(page, names, '/');
  const map = /<script type="importmap">([^<]*)<\/script>/.exec(html)?.[1] ?? '';

  it('maps each plain address to its file, before the first script', () => {
    expect(JSON.parse(map)).toEqual({
      imports: {
        '/assets/index.js': '/assets/index-AAAAAAAA.js',
        '/assets/main.js': '/assets/main-BBBBBBBB.js',
      },
    });
    expect(html.indexOf('type="importmap"')).toBeLessThan(html.indexOf('type="module"'));
  });

  it('names the files where the map does not reach: its script tag and the start script’s list, and leaves other tags', () => {
    expect(html).toContain('src="/assets/index-AAAAAAAA.js"');
    expect(html).not.toContain('src="/assets/index.js"');
    expect(html).toContain('content="/assets/main-BBBBBBBB.js /assets/Terms.js"');
    expect(html).toContain('<img src="/assets/s2.jpg">');
  });

  it('lets the policy allow exactly this map and still no other inline script', () => {
    // The digest covers the exact text between the tags, as a browser computes it for an inline
    // script; one extra space would change it and the map would be blocked.
    const digest = createHash('sha256').update(map).digest('base64');
    const scripts = policyInHtml(html)?.get('script-src');
    expect(scripts).toEqual(["'self'", `'sha256-${digest}'`]);
    expect(policyInHtml(html)?.get('object-src')).toEqual(["'none'"]);
  });

  it('refuses a page without a policy to allow the map in', () => {
    // With the policy element cut out there is no script-src to extend, so withImportMap throws
    // before it changes the page.
    expect(() => withImportMap(page.replace(/<meta http-equiv[^>]*>/, ''), names, '/')).toThrow(
      /Content-Security-Policy/,
    );
  });
});
