import { expect, test } from './support/shellFixtures.ts';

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
