// Whether a control is what a tap at its centre would reach, and not something drawn over it, and
// where a screen is found on the navigation stack.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A screen on a shown entry of the stack: the one that takes input, or with `beneathDialog` also
 * one under an open dialog, which leaves it inert.
 */
export function shown(page: Page, screen: string, { beneathDialog = false } = {}): Locator {
  const entry = beneathDialog
    ? '.nav-entry:not([hidden])'
    : '.nav-entry:not([hidden]):not([inert])';
  return page.locator(`${entry} [data-screen="${screen}"]`);
}

/** Scrolls the control into view first, as a user would. */
export async function expectOnTop(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await control.scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && (element === hit || element.contains(hit));
      }),
    )
    .toBe(true);
}

/** Taps the control once a tap at its centre would reach it. */
export async function tapOnTop(control: Locator): Promise<void> {
  await expectOnTop(control);
  await control.tap();
}
