// Places the app's Content-Security-Policy in index.html, for hosts that send no header.
import type { Plugin } from 'vite';

import {
  appPolicy,
  type PolicyBases,
  policyMetaElement,
} from '../../server/http/securityHeaders.ts';

export function policyMeta(bases: PolicyBases): Plugin {
  return {
    name: 'policy-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      // Right after the charset, before anything the policy governs.
      handler: (html) =>
        html.replace(/<meta charset="[^"]*"\s*\/?>/i, (charset) => {
          return `${charset}\n    ${policyMetaElement(appPolicy(bases))}`;
        }),
    },
  };
}
