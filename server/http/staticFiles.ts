// The built app's files, read once at start: each with its type, lifetime, ETag and the
// compressed copies the build wrote beside it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

export type Encoding = 'br' | 'gzip' | 'identity';

export interface StaticFile {
  readonly contentType: string;
  readonly cacheControl: string;
  /** The bytes of each encoding the build wrote; identity always. */
  readonly bodies: ReadonlyMap<Encoding, Uint8Array<ArrayBuffer>>;
  readonly etags: ReadonlyMap<Encoding, string>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};

/** Names of files the build gives a content hash: only these may be cached for good. */
export const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked again each time: an unchanged file costs a 304 and no body. */
export const REVALIDATE = 'no-cache';

const COPIES: [Encoding, string][] = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const digest = (bytes: Uint8Array) =>
  createHash('sha256').update(bytes).digest('base64url').slice(0, 22);

function readStaticFile(file: string, name: string): StaticFile {
  const identity = new Uint8Array(readFileSync(file));
  const tag = digest(identity);
  const bodies = new Map<Encoding, Uint8Array<ArrayBuffer>>([['identity', identity]]);
  const etags = new Map<Encoding, string>([['identity', `"${tag}"`]]);
  for (const [encoding, suffix] of COPIES) {
    if (!existsSync(file + suffix)) continue;
    bodies.set(encoding, new Uint8Array(readFileSync(file + suffix)));
    etags.set(encoding, `"${tag}-${encoding}"`);
  }
  return {
    contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    cacheControl: HASHED_ASSET.test(name) ? IMMUTABLE : REVALIDATE,
    bodies,
    etags,
  };
}

/** Whether `file` is a compressed copy the build wrote beside another of `all`. */
export function isCompressedCopy(file: string, all: ReadonlySet<string>): boolean {
  const suffix = COPIES.map(([, s]) => s).find((s) => file.endsWith(s));
  return suffix !== undefined && all.has(file.slice(0, -suffix.length));
}

/** Every file of the built app by its address ("/index.html"); the copies are not addresses. */
export function loadStaticFiles(distDir: string): Map<string, StaticFile> {
  const files = new Map<string, StaticFile>();
  const all = new Set(filesUnder(distDir));
  for (const file of all) {
    if (isCompressedCopy(file, all)) continue;
    const name = relative(distDir, file).split('\\').join('/');
    files.set(`/${name}`, readStaticFile(file, name));
  }
  return files;
}

/** The weight a client gives each coding in its Accept-Encoding (absent means not wanted). */
function acceptedWeights(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const item of header.split(',')) {
    const [coding, ...params] = item.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/** The smallest encoding the client accepts: Brotli before gzip, identity when neither is. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: Iterable<Encoding>,
): Encoding {
  const offered = [...available];
  const weights = acceptedWeights(acceptEncoding ?? '');
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  let best: Encoding = 'identity';
  let bestWeight = 0;
  for (const encoding of ['br', 'gzip'] as const) {
    if (!offered.includes(encoding)) continue;
    const weight = weightOf(encoding);
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/** Whether an If-None-Match header names this ETag (weak comparison, as for GET). */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => bare(tag) === etag);
}
