// What the accessibility checks look for: axe's serious and critical findings, and buttons too
// small for a finger.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** `within`: a selector that limits the check, such as the entry on top of the stack. */
export async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (within ? builder.include(within) : builder).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The entry that takes input: the ones beneath it are inert. */
export const TOP_ENTRY = '.nav-entry:not([inert])';

/** Every button a finger can reach on screen that is smaller than 48 × 48 px. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button')]
      .filter((b) => b.checkVisibility() && !b.closest('[inert]'))
      .map((b) => ({ b, box: b.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(({ b, box }) => `${b.className || b.textContent}: ${box.width}×${box.height}`),
  );
}
