// The one way server HTML reaches the page: text formatting and outside links survive; scripts,
// handlers, styles, forms, frames, media, SVG and MathML do not, and nothing fetches anything.
import DOMPurify, { type Config } from 'dompurify';

const TEXT_TAGS = [
  'p',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'span',
  'div',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'a',
];

/** Absolute outside addresses only: a relative one would navigate the app itself. */
const OUTSIDE_LINK = /^(?:https?:|mailto:|tel:)/i;

const htmlConfig = {
  ALLOWED_TAGS: TEXT_TAGS,
  ALLOWED_ATTR: ['href', 'title', 'dir'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: OUTSIDE_LINK,
  RETURN_TRUSTED_TYPE: true,
} satisfies Config;

/** For a name inside a button: emphasis only, so nothing in it can be tapped on its own. */
const inlineConfig = {
  ...htmlConfig,
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'span', 'br'],
  ALLOWED_ATTR: ['dir'],
} satisfies Config;

export type MarkupKind = 'block' | 'inline';

let linksHooked = false;

/** Links open outside the app and tell the other site nothing about where they came from. */
function hookLinks(): void {
  if (linksHooked) return;
  linksHooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' || !node.hasAttribute('href')) return;
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
}

/** Trusted HTML where the browser enforces Trusted Types, a plain string elsewhere. */
export function sanitizeHtml(html: string, kind: MarkupKind = 'block'): TrustedHTML | string {
  hookLinks();
  return DOMPurify.sanitize(html, kind === 'block' ? htmlConfig : inlineConfig);
}

const iconConfig = { USE_PROFILES: { svg: true }, RETURN_TRUSTED_TYPE: false } satisfies Config;

/** The icon component also parses an icon's whole "data:" address as markup. */
const ICON_ADDRESS = /^data:image\/svg\+xml;utf8,/i;

/**
 * The icon component writes its drawing as markup. Only a lone SVG drawing is let through, and
 * only in the form the SVG profile leaves: no script, no handler, no foreign content.
 */
export function sanitizeIconMarkup(markup: string): string | undefined {
  const drawing = markup.replace(ICON_ADDRESS, '');
  if (!/^\s*<svg[\s>]/i.test(drawing)) return undefined;
  hookLinks();
  const clean = DOMPurify.sanitize(drawing, iconConfig);
  return clean === '' ? undefined : clean;
}
