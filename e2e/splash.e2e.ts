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

test('a pinch zooms the page', async ({ page, shell }) => {
  await shell.agreedEarlier();
  await shell.startToShell();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', {
    x: 180,
    y: 400,
    scaleFactor: 2,
    gestureSourceType: 'touch',
  });
  await expect
    .poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1))
    .toBeGreaterThan(1.5);
});
