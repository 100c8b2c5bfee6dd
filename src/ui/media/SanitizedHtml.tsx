// Server HTML, cleaned: the app's only place that writes markup into the page.
import { useMemo } from 'react';

import { type MarkupKind, sanitizeHtml } from './sanitizeHtml.ts';

interface SanitizedHtmlProps {
  html: string;
  /** "inline" keeps emphasis only, for a name drawn inside a button. */
  kind?: MarkupKind;
  className?: string;
}

export function SanitizedHtml({ html, kind = 'block', className }: SanitizedHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html, kind), [html, kind]);
  const Element = kind === 'block' ? 'div' : 'span';
  return <Element className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
