/*
 * Checks the start of the app, from the first painted splash to screens loaded on demand, by
 * holding back, cutting off or timing the requests for its chunks. Tests that interfere with
 * requests install their route before the first navigation, because a route does not touch
 * requests already under way. Two of them stop the scripts so that the static splash can be
 * measured, then let them go and compare the app's own splash with that measurement. The `loading`
 * fixture supplies locators and request times, and `shell` drives the app.
 */
import type { Route } from '@playwright/test';

import { SPLASH_MS } from './pages/AppShell.ts';
import { LAZY_CHUNKS, StartLoading } from './pages/StartLoading.ts';
import { expect, test as shellTest } from './support/shellFixtures.ts';

const test = shellTest.extend<{ loading: StartLoading }>({
  loading: async ({ page }, use) => use(new StartLoading(page)),
});

const AFTER_SPLASH = { timeout: SPLASH_MS + 4000 };

test('the splash is painted before any script has run, and the app takes over in its place', async ({
  page,
  shell,
  loading,
}) => {
  const held: Route[] = [];
  let holding = true;
  // A route neither continued nor aborted leaves its request pending, which keeps the app from
  // running while `holding` is true.
  await page.route('**/*.js', (route) => (holding ? void held.push(route) : route.continue()));
  // Waiting for the load event would hang here, since the held scripts delay it; `commit` returns
  // once the response has begun.
  await page.goto('/', { waitUntil: 'commit' });

  await expect(loading.staticPicture).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
  expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
  expect(held.length).toBeGreaterThan(0);
  expect(await loading.elementAtCentre()).toBe('img');
  const painted = await loading.staticPicture.boundingBox();

  // Cleared before the held routes go on, so that chunks requested by the released scripts pass
  // straight through instead of joining `held` with nothing left to continue them.
  holding = false;
  await Promise.all(held.map((route) => route.continue()));
  await expect(loading.staticSplash).toHaveCount(0);
  await expect(shell.splashPicture).toBeVisible();
  expect(await shell.splashPicture.boundingBox()).toEqual(painted);
  await expect(shell.agreeButton).toBeVisible(AFTER_SPLASH);
});

test('the splash fetches every screen, the database worker and its wasm; later screens open offline', async ({
  page,
  shell,
  loading,
  registration,
}) => {
  await shell.agreedEarlier();
  await shell.startToShell();
  const splashLeft = Date.now();
  for (const file of [...LAZY_CHUNKS, 'sqlite.worker', 'sqlite3']) {
    const pattern = new RegExp(`/${file}-[^/]+\\.(js|wasm)$`);
    expect(loading.firstRequested(pattern), file).toBeLessThan(splashLeft);
  }

  // With the network off, a screen that opens must have had its chunk fetched beforehand.
  await page.context().setOffline(true);
  await shell.registrationItem.click();
  await expect(registration.registerButton).toBeVisible();
  await shell.homeItem.click();
  await page.getByRole('button', { name: 'Elimu', exact: true }).click();
  await expect(page.getByText('Institutions under Elimu')).toBeVisible();
  await expect(loading.chunkFailure).toHaveCount(0);
});

test('a screen whose chunk cannot be fetched says so, and "Try again" opens it', async ({
  page,
  shell,
  loading,
  registration,
}) => {
  await shell.agreedEarlier();
  const chunk = '**/assets/RegistrationForm-*.js';
  // In place before the start, because the splash already asks for this chunk.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await shell.startToShell();
  await shell.registrationItem.click();
  await expect(loading.chunkFailure).toBeVisible();
  await expect(registration.registerButton).toHaveCount(0);

  // Lifted before the tap, or the retry would be aborted like the first request.
  await page.unroute(chunk);
  await loading.tryAgain.tap();
  await expect(registration.registerButton).toBeVisible();
  await expect(loading.chunkFailure).toHaveCount(0);
});

test('on a phone of another shape the splash picture keeps its proportions through the handover, and the page asks for no missing file', async ({
  page,
  shell,
  loading,
}) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(response.url());
  });
  // About 0.50 wide to tall, against 344 / 800 = 0.43 for the picture, so a picture stretched to
  // fit would show.
  await page.setViewportSize({ width: 412, height: 823 });
  // The app is held back until the static splash is measured, so it cannot take over first.
  let release = () => {};
  const appHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    await appHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(loading.staticPicture).toBeVisible();
  const drawing = (picture: typeof loading.staticPicture) =>
    picture.evaluate((img: HTMLImageElement) => ({
      fit: getComputedStyle(img).objectFit,
      box: img.getBoundingClientRect().toJSON() as DOMRect,
    }));
  const staticDrawing = await drawing(loading.staticPicture);
  release();
  await expect(loading.staticSplash).toHaveCount(0);
  const appDrawing = await drawing(shell.splashPicture);

  // Stretched, a 344 x 800 picture would be drawn 396 x 823 here; cover keeps its shape and
  // crops the brand background at the edges.
  expect(staticDrawing.box.width / staticDrawing.box.height).not.toBeCloseTo(344 / 800, 2);
  expect(staticDrawing.fit).toBe('cover');
  expect(appDrawing).toEqual(staticDrawing);
  expect(await page.evaluate(() => document.querySelector('link[rel="icon"]') !== null)).toBe(true);
  expect(missing).toEqual([]);
});
