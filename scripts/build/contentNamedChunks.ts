// Each script of the build is named by a digest of its own code alone. The bundler's own hash of
// a chunk covers the names of the chunks it imports, so one changed text renamed every screen
// that imports the app's chunk, and a phone fetched them all again. Here chunks import each other
// by plain names (assets/main.js), and the page's import map sends each plain name to the file
// named by its content, so a release renames only the scripts whose own code changed.
import { createHash } from 'node:crypto';

import type { Plugin } from 'vite';

import { policyInHtml, policyMetaElement } from '../../server/http/securityHeaders.ts';
import { DECISION_CHUNKS_META } from './decisionPreloads.ts';

const PLAIN_NAME = 'assets/[name].js';
const DIGEST_CHARS = 8;

export interface BuiltScript {
  readonly fileName: string;
  readonly code: string;
}

/** A digest in the characters the hosts' hashed-name rule accepts. */
function digestOf(text: string): string {
  return createHash('sha256').update(text).digest('base64url').slice(0, DIGEST_CHARS);
}

/** Each script's plain name → its name with the digest of its code. */
export function contentNames(scripts: readonly BuiltScript[]): Map<string, string> {
  return new Map(
    scripts.map(({ fileName, code }) => [
      fileName,
      fileName.replace(/\.js$/, `-${digestOf(code)}.js`),
    ]),
  );
}

/** The policy's source that lets exactly this inline script (the import map) be read. */
function hashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/**
 * The page's own addresses of scripts, which the map does not reach, naming the files: its tags'
 * and the list of chunks the start script asks for by links of its own.
 */
function withFileAddresses(html: string, names: ReadonlyMap<string, string>, base: string) {
  const fileOf = (url: string) => {
    const plain = url.startsWith(base) ? url.slice(base.length) : url;
    return names.has(plain) ? `${base}${names.get(plain)}` : url;
  };
  const listed = new RegExp(`(<meta name="${DECISION_CHUNKS_META}" content=")([^"]*)"`);
  return html
    .replace(
      /(<(?:script|link)\b[^>]*(?:src|href)=")([^"]+)"/g,
      (_tag, start: string, url: string) => `${start}${fileOf(url)}"`,
    )
    .replace(listed, (_tag, start: string, urls: string) => {
      return `${start}${urls.split(' ').map(fileOf).join(' ')}"`;
    });
}

/**
 * The page with its import map before its first script, its own addresses naming the files, and
 * the map's digest allowed by the page's policy.
 */
export function withImportMap(html: string, names: ReadonlyMap<string, string>, base: string) {
  const imports = Object.fromEntries(
    [...names].map(([plain, named]) => [`${base}${plain}`, `${base}${named}`]),
  );
  const map = JSON.stringify({ imports });
  const policy = policyInHtml(html);
  if (!policy) throw new Error('index.html has no Content-Security-Policy for its import map');
  const allowed = new Map(policy);
  allowed.set('script-src', [...(policy.get('script-src') ?? []), hashSource(map)]);
  const addressed = withFileAddresses(html, names, base);
  const first = /<(?:script|link[^>]+rel="modulepreload")/i.exec(addressed);
  if (!first) throw new Error('index.html loads no script');
  const mapped = `${addressed.slice(0, first.index)}<script type="importmap">${map}</script>\n    ${addressed.slice(first.index)}`;
  return mapped.replace(
    /<meta http-equiv="Content-Security-Policy"[^>]*>/i,
    policyMetaElement(allowed),
  );
}

export function contentNamedChunks(): Plugin {
  let base = '/';
  return {
    name: 'content-named-chunks',
    apply: 'build',
    enforce: 'post',
    config: () => ({
      build: {
        rolldownOptions: { output: { entryFileNames: PLAIN_NAME, chunkFileNames: PLAIN_NAME } },
      },
    }),
    configResolved(config) {
      base = config.base;
    },
    // After every other plugin's end of output: the preload lists and the page are written.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const scripts = Object.values(bundle).filter((file) => file.type === 'chunk');
        const names = contentNames(scripts);
        for (const script of scripts) {
          delete bundle[script.fileName];
          this.emitFile({
            type: 'asset',
            fileName: names.get(script.fileName)!,
            source: script.code,
          });
        }
        const page = bundle['index.html'];
        if (page?.type !== 'asset') throw new Error('The build wrote no index.html');
        page.source = withImportMap(String(page.source), names, base);
      },
    },
  };
}
