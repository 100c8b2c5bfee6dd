import { SPLASH_MS } from './pages/AppShell.ts';
import { expect, test } from './support/shellFixtures.ts';

/** Times from the page's time origin, and what the screen showed the moment the splash left. */
interface SplashSeen {
  painted?: number;
  mounted?: number;
  left?: number;
  homeDrawn?: boolean;
}

/** In the page, before its scripts: when the app's splash came and went, and what it left. */
function watchSplash(): void {
  const seen: SplashSeen = {};
  (window as { splashSeen?: SplashSeen }).splashSeen = seen;
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) seen.painted = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver(() => {
    const splash = document.querySelector('[data-entry="/"]');
    if (splash && seen.mounted === undefined) seen.mounted = performance.now();
    if (splash || seen.mounted === undefined || seen.left !== undefined) return;
    seen.left = performance.now();
    const home = document.querySelector<HTMLElement>('[data-entry="BottonBar"]');
    const sectors = home?.querySelector<HTMLElement>('[role=list][aria-label="Sectors"]');
    seen.homeDrawn =
      home?.style.visibility === '' &&
      home.querySelector('input[type=search]') !== null &&
      sectors?.closest('[hidden]') === null &&
      Number.parseFloat(sectors.style.height) > 0;
  }).observe(document, { subtree: true, childList: true });
}

test('the splash picture has the shape it is drawn at, with a pixel for every drawn one', async ({
  page,
  shell,
}) => {
  await page.goto('/');
  await expect(shell.splashPicture).toBeVisible();
  const { natural, drawn } = await shell.splashPicture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return {
      natural: { width: img.naturalWidth, height: img.naturalHeight },
      drawn: { width: box.width, height: box.height },
    };
  });
  const aspect = (size: { width: number; height: number }) => size.width / size.height;
  expect(Math.abs(aspect(natural) / aspect(drawn) - 1)).toBeLessThan(0.01);
  expect(natural.width).toBeGreaterThanOrEqual(drawn.width);
});

// Headless Chromium does not carry out pinch gestures, so the page's own viewport rule is read.
test('the page lets the user zoom', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  const rules = new Map(
    viewport!.split(',').map((rule) => rule.trim().split('=') as [string, string]),
  );
  expect(rules.get('user-scalable') ?? 'yes').not.toMatch(/^(no|0)$/);
  expect(Number(rules.get('maximum-scale') ?? 5)).toBeGreaterThanOrEqual(5);
});

test('the splash ends four seconds after its first paint however late the app came, on a home already drawn', async ({
  page,
  shell,
}) => {
  await shell.agreedEarlier();
  await page.addInitScript(watchSplash);
  const LATE_MS = 2000;
  await page.route('**/assets/main-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, LATE_MS));
    await route.continue();
  });
  await page.goto('/');
  await shell.expectShell();
  const seen = await page.evaluate(() => (window as { splashSeen?: SplashSeen }).splashSeen!);
  // The picture was on screen the whole four seconds, and the app's own splash only the rest.
  expect(seen.mounted! - seen.painted!).toBeGreaterThanOrEqual(LATE_MS);
  expect(seen.left! - seen.painted!).toBeGreaterThanOrEqual(SPLASH_MS);
  expect(seen.left! - seen.mounted!).toBeLessThan(SPLASH_MS);
  expect(seen.homeDrawn).toBe(true);
});
