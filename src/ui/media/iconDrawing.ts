// The toolkit's icons are shipped as SVG text. The app draws them as its own SVG elements instead
// of handing the text to the icon component, which writes it as markup: nothing of an icon is
// parsed as HTML, so no sanitiser has to be loaded before the first screen can show one.

const DRAWING = /^data:image\/svg\+xml;utf8,<svg [^>]*viewBox='([\d .]+)'[^>]*>(.*)<\/svg>$/;
const SHAPE = /<(path|rect|circle)((?: [a-z-]+='[^'<>]*')*)\/>/gy;
const ATTRIBUTE = / ([a-z-]+)='([^']*)'/g;

export type ShapeTag = 'path' | 'rect' | 'circle';

/** One shape of a drawing, with its attributes under React's names. */
export interface IconShape {
  tag: ShapeTag;
  props: Record<string, string>;
}

export interface IconDrawing {
  viewBox: string;
  shapes: IconShape[];
}

/** The drawing attributes the toolkit's icons use; anything else makes a drawing unreadable. */
const PROP_NAMES: Record<string, string> = {
  d: 'd',
  x: 'x',
  y: 'y',
  width: 'width',
  height: 'height',
  rx: 'rx',
  ry: 'ry',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  class: 'className',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-width': 'strokeWidth',
  'stroke-miterlimit': 'strokeMiterlimit',
};

function shapeProps(attributes: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [, name, value] of attributes.matchAll(ATTRIBUTE)) {
    const prop = PROP_NAMES[name!];
    if (!prop) throw new Error(`icon attribute not drawn: ${name}`);
    props[prop] = value!;
  }
  return props;
}

/** Reads an icon's "data:" address; throws on anything but plain shapes, so a new icon is checked. */
export function readIconDrawing(icon: string): IconDrawing {
  const drawing = DRAWING.exec(icon);
  if (!drawing) throw new Error('not an icon drawing');
  const [, viewBox, body] = drawing as unknown as [string, string, string];
  const shapes: IconShape[] = [];
  SHAPE.lastIndex = 0;
  while (SHAPE.lastIndex < body.length) {
    const shape = SHAPE.exec(body);
    if (!shape) throw new Error('icon drawing holds more than shapes');
    shapes.push({ tag: shape[1] as ShapeTag, props: shapeProps(shape[2]!) });
  }
  return { viewBox, shapes };
}

const drawings = new Map<string, IconDrawing>();

/** Each icon is read once, the first time it is drawn. */
export function iconDrawing(icon: string): IconDrawing {
  let drawing = drawings.get(icon);
  if (!drawing) drawings.set(icon, (drawing = readIconDrawing(icon)));
  return drawing;
}
