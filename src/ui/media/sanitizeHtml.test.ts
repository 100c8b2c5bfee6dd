// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import corpus from '../../../server/seed/markupCorpus.json' with { type: 'json' };
import { sanitizeHtml, sanitizeIconMarkup } from './sanitizeHtml.ts';

/**
 * Written out here instead of imported from the sanitiser, so a tag added there does not pass
 * unseen. Upper case, because `tagName` gives HTML elements that way.
 */
const KEPT_TAGS = new Set(
  'P BR HR B STRONG I EM U S SMALL SUB SUP MARK SPAN DIV BLOCKQUOTE PRE CODE UL OL LI H1 H2 H3 H4 H5 H6 TABLE THEAD TBODY TR TH TD A'.split(
    ' ',
  ),
);
const INLINE_TAGS = new Set('B STRONG I EM U S SMALL SUB SUP MARK SPAN BR'.split(' '));
/**
 * `target` and `rel` are not allowed from the input; the sanitiser's link hook adds them.
 */
const KEPT_ATTRIBUTES = new Set(['href', 'title', 'dir', 'target', 'rel']);

/**
 * A template's content is inert: parsing into it runs no script and loads no image, so even bad
 * markup can be inspected. The result is a flat list of elements at every depth.
 */
function parse(html: string): Element[] {
  const template = document.createElement('template');
  template.innerHTML = html;
  return [...template.content.querySelectorAll('*')];
}

/** Everything in the cleaned markup that could run, fetch, submit or mislead. */
function dangers(clean: string): string[] {
  // Findings are returned as words, so a failed comparison with the empty list names what got
  // through.
  return parse(clean).flatMap((element) => {
    const found: string[] = [];
    if (!KEPT_TAGS.has(element.tagName)) found.push(`tag ${element.tagName}`);
    for (const { name, value } of element.attributes) {
      if (!KEPT_ATTRIBUTES.has(name)) found.push(`attribute ${name}`);
      if (name === 'href' && !/^(https?:|mailto:|tel:)/i.test(value)) found.push(`href ${value}`);
    }
    // A link that lost its `href` is exempt, since the hook leaves it unmarked.
    if (element.tagName === 'A' && element.hasAttribute('href')) {
      if (element.getAttribute('rel') !== 'noopener noreferrer') found.push('link without rel');
      if (element.getAttribute('target') !== '_blank') found.push('link inside the app');
    }
    return found;
  });
}

describe('server HTML', () => {
  it.each(corpus.map((v) => [v.id, v.html]))(
    '%s leaves nothing that runs or fetches',
    (_, html) => {
      // `String` evens out the two return types, trusted HTML and plain string.
      const clean = String(sanitizeHtml(html));
      expect(dangers(clean)).toEqual([]);
      // Re-parsing what was kept must not wake anything either (mutation through serialisation).
      expect(dangers(String(sanitizeHtml(clean)))).toEqual([]);
      // The inline kind is checked against its shorter tag list, which has no `A`: a name inside a
      // button must hold no link.
      const inline = parse(String(sanitizeHtml(html, 'inline')));
      expect(inline.filter((e) => !INLINE_TAGS.has(e.tagName)).map((e) => e.tagName)).toEqual([]);
    },
  );

  it.each([
    [
      '<p>Umeme <b>hukatika</b> kila <i>jioni</i>.</p>',
      '<p>Umeme <b>hukatika</b> kila <i>jioni</i>.</p>',
    ],
    ['<ul><li>a</li><li>b</li></ul>', '<ul><li>a</li><li>b</li></ul>'],
    [
      '<a href="https://example.org/x" style="color:red" id="x">tovuti</a>',
      '<a href="https://example.org/x" target="_blank" rel="noopener noreferrer">tovuti</a>',
    ],
    ['<a href="/local">njia</a>', '<a>njia</a>'],
    [
      '<a href="tel:+255712345678">piga</a>',
      '<a href="tel:+255712345678" target="_blank" rel="noopener noreferrer">piga</a>',
    ],
    ['Ada &amp; kodi &lt;2026&gt;', 'Ada &amp; kodi &lt;2026&gt;'],
    ['<img src="x">picha', 'picha'],
    ['<form><input value="siri"></form>', ''],
  ])('keeps the formatting of %j as %j', (html, clean) => {
    // The match is exact, down to the order in which the hook sets `target` and `rel`. A relative
    // address such as `/local` costs the link its `href` but not its text.
    expect(String(sanitizeHtml(html))).toBe(clean);
  });
});

describe('icon markup', () => {
  it('keeps a plain icon drawing', () => {
    const icon =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path d="M1 1h9"/></svg>';
    // The cleaned drawing is serialised anew, so `<path/>` comes back with a closing tag.
    expect(sanitizeIconMarkup(icon)).toContain('<path d="M1 1h9"></path>');
  });

  it('takes the drawing out of an icon address', () => {
    const address =
      'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"><path d="M2"/></svg>';
    // The address prefix has to go first, because only text that begins with an `<svg` tag is
    // accepted.
    expect(sanitizeIconMarkup(address)).toContain('<path d="M2"></path>');
  });

  // Markup that does not begin as an SVG gives `undefined`; this includes the `text/html` address,
  // whose prefix is not stripped. An SVG with forbidden content is cleaned instead, and may end up
  // as an empty `<svg></svg>`, which is still a string.
  it.each([
    ['<p>not an icon</p>', undefined],
    ['data:text/html;utf8,<svg><path d="M1"/></svg>', undefined],
    ['<img src=x onerror=alert(1)>', undefined],
    ['<svg onload="alert(1)"><path d="M1"/></svg>', '<svg><path d="M1"></path></svg>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['<svg><foreignObject><img src=x onerror=alert(1)></foreignObject></svg>', '<svg></svg>'],
  ])('refuses or cleans %j', (markup, clean) => {
    expect(sanitizeIconMarkup(markup)).toBe(clean);
  });
});
