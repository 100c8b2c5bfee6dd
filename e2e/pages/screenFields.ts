// What any screen with fields offers a test driving it by the names in its markup, which are the
// same in both display languages.
import { expect, type Locator, type Page } from '@playwright/test';

import type { InstitutionInputs } from '../../src/core/institution.ts';
import { shown } from '../support/onTop.ts';

interface NavHooks {
  services: { nav: { push(entry: unknown): void; replaceAll(entry: unknown): void } };
}

/** A field of a screen by its name in the markup, which is the same in both languages. */
export const inputOf = (screen: Locator, name: string): Locator =>
  screen.locator(`input[name="${name}"]`);
export const selectOf = (screen: Locator, name: string): Locator =>
  screen.locator(`select[name="${name}"]`);

/** Chooses an entry of a drop-down once its list has arrived: the first, or the second when the first is chosen. */
export async function chooseAnother(select: Locator): Promise<string> {
  await expect(select).toBeEnabled();
  const values = await select
    .locator('option:not([value=""])')
    .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
  const current = await select.inputValue();
  const value = values.find((v) => v !== current)!;
  await select.selectOption(value);
  return value;
}

/** Chooses the first entry unless one is chosen already; gives the chosen value. */
export async function chooseOnce(select: Locator): Promise<string> {
  await expect(select).toBeEnabled();
  const current = await select.inputValue();
  return current || chooseAnother(select);
}

/** Back to the shell alone, then the screen opened afresh over it. */
export async function openAfresh(
  page: Page,
  name: string,
  params: InstitutionInputs & Record<string, unknown>,
): Promise<void> {
  await page.waitForFunction(() => window.__lalamikoTest?.services !== undefined);
  await page.evaluate(
    ({ name, params }) => {
      const { nav } = (window.__lalamikoTest as unknown as NavHooks).services;
      nav.replaceAll({ kind: 'page', name: 'BottonBar' });
      nav.push({ kind: 'page', name, params });
    },
    { name, params },
  );
  await expect(shown(page, name, { beneathDialog: true })).toBeVisible();
}

/** Closes every alert with its own button. */
export async function dismissAlerts(page: Page): Promise<void> {
  const alerts = page.getByRole('alertdialog');
  while ((await alerts.count()) > 0) await alerts.last().locator('.alert-ok').tap();
}
