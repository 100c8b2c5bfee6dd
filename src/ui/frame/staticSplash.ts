// The splash that index.html paints before any script has run. The app's own splash draws the same
// picture in the same place beneath it; once that picture is decoded, the static one is removed,
// so the hand-over shows nothing changing.

const STATIC_SPLASH_ID = 'static-splash';

/**
 * How long the static splash has been on screen, from the page's first paint; 0 when it is gone
 * (a later splash of the same page) or was never painted (a hidden page), so the wait is whole.
 */
export function staticSplashShownFor(): number {
  const staticSplash = document.getElementById(STATIC_SPLASH_ID);
  if (!staticSplash || staticSplash.hasAttribute('aria-hidden')) return 0;
  // The picture's paint; a page whose first paint had nothing to show yet counts from that.
  const [painted] = [
    ...performance.getEntriesByName('first-contentful-paint'),
    ...performance.getEntriesByName('first-paint'),
  ];
  return painted ? performance.now() - painted.startTime : 0;
}

export function takeOverStaticSplash(picture: HTMLImageElement): void {
  const staticSplash = document.getElementById(STATIC_SPLASH_ID);
  if (!staticSplash) return;
  // From now on the app's picture is the one a screen reader finds.
  staticSplash.setAttribute('aria-hidden', 'true');
  const remove = () => staticSplash.remove();
  picture.decode().then(remove, remove);
}
