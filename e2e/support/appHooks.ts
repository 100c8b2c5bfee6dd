// What the complaint tests reach through the test build's hooks: a login kept as the login
// dialog keeps it, and the rows of the phone's complaint history.
import type { Page } from '@playwright/test';

interface Hooks {
  vault: { write(v: string): Promise<void> };
  fx: { encrypt(v: string): string | undefined };
  storage: { rows(table: string): Promise<Record<string, unknown>[]> };
}

/** Signs in through the server and keeps the token enciphered, as the login dialog does. */
export async function signInThroughServer(
  page: Page,
  username: string,
  password: string,
): Promise<void> {
  await page.waitForFunction(() => window.__lalamikoTest?.services !== undefined);
  await page.evaluate(
    async ({ username, password }) => {
      const response = await fetch('/api/request_authentication', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username, password }),
      });
      const { token } = (await response.json()) as { token: string };
      const hooks = window.__lalamikoTest as unknown as Hooks;
      await hooks.vault.write(hooks.fx.encrypt(token)!);
    },
    { username, password },
  );
}

export function historyRows(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() =>
    (window.__lalamikoTest as unknown as Hooks).storage.rows('LalamikoHistory'),
  );
}
