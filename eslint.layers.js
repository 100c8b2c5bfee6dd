// Which part of the tree may import which, judged on the path an import resolves to, so the rule
// holds however deep a folder's files sit. Patterns are written from the repository root:
// `**` is any number of folders, `*` one name, `{name}` one name that an `allow` may repeat.
import path from 'node:path';

const escaped = (text) => text.replace(/[.+?^$()[\]\\|]/g, '\\$&');

function patternRegex(pattern, captured = {}) {
  const names = [];
  const source = pattern
    .split(/(\*\*\/|\*\*|\*|\{\w+\})/)
    .map((part) => {
      if (part === '**/') return '(?:[^/]+/)*';
      if (part === '**') return '.*';
      if (part === '*') return '[^/]+';
      const name = /^\{(\w+)\}$/.exec(part)?.[1];
      if (!name) return escaped(part);
      if (captured[name] !== undefined) return escaped(captured[name]);
      names.push(name);
      return '([^/]+)';
    })
    .join('');
  return { regex: new RegExp(`^${source}$`), names };
}

/** The names a path gives the `{name}`s of `pattern`, or undefined when it does not match. */
function matchPath(pattern, file, captured) {
  const { regex, names } = patternRegex(pattern, captured);
  const found = regex.exec(file);
  if (!found) return undefined;
  return Object.fromEntries(names.map((name, i) => [name, found[i + 1]]));
}

const matchesAny = (patterns = [], file, captured) =>
  patterns.some((pattern) => matchPath(pattern, file, captured));

/** The import's target from the repository root, or undefined for a package. */
function target(root, fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const resolved = path.resolve(path.dirname(fromFile), specifier);
  return path.relative(root, resolved).split(path.sep).join('/');
}

/** The first layer whose files include `file` and refuse `to`. */
function refusal(layers, file, to) {
  for (const layer of layers) {
    if (matchesAny(layer.except, file)) continue;
    for (const from of layer.files) {
      const captured = matchPath(from, file);
      if (!captured) continue;
      if (matchesAny(layer.refuse, to) && !matchesAny(layer.allow, to, captured)) return layer;
    }
  }
  return undefined;
}

const refusedImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each part of the tree to the parts it may import.' },
    schema: [{ type: 'array' }],
  },
  create(context) {
    const layers = context.options[0] ?? [];
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const check = (source) => {
      if (typeof source?.value !== 'string') return;
      const to = target(root, context.filename, source.value);
      const layer = to && refusal(layers, file, to);
      if (layer) context.report({ node: source, message: layer.message });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const layersPlugin = { rules: { 'refused-imports': refusedImports } };
