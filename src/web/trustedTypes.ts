// Where the browser enforces Trusted Types, markup may only reach the page through a policy.
// The sanitiser has its own; the default policy serves the icon component, which writes each
// icon's SVG as a string, and refuses everything else, so no other path can write HTML.
import { sanitizeIconMarkup } from '../ui/sanitizeHtml.ts';

export const DEFAULT_POLICY = 'default';

interface PolicyFactory {
  createPolicy(
    name: string,
    rules: { createHTML(markup: string): string | null },
  ): { createHTML(markup: string): TrustedHTML };
}

export function installIconPolicy(): void {
  const factory = (window as { trustedTypes?: PolicyFactory }).trustedTypes;
  if (!factory?.createPolicy) return;
  factory.createPolicy(DEFAULT_POLICY, {
    createHTML: (markup: string) => sanitizeIconMarkup(markup) ?? null,
  });
}
