// Whether a control is what a tap at its centre would reach, and not something drawn over it.
import { expect, type Locator } from '@playwright/test';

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
