// Server HTML, cleaned: the app's only place that writes markup into the page.
import { useMemo } from 'react';
import { sanitizeHtml } from './sanitizeHtml.ts';

interface SanitizedHtmlProps {
  html: string;
  className?: string;
}

export function SanitizedHtml({ html, className }: SanitizedHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
