// The splash that index.html paints before any script has run. The app's own splash draws the same
// picture in the same place beneath it; once that picture is decoded, the static one is removed,
// so the hand-over shows nothing changing.

const STATIC_SPLASH_ID = 'static-splash';

export function takeOverStaticSplash(picture: HTMLImageElement): void {
  const staticSplash = document.getElementById(STATIC_SPLASH_ID);
  if (!staticSplash) return;
  // From now on the app's picture is the one a screen reader finds.
  staticSplash.setAttribute('aria-hidden', 'true');
  const remove = () => staticSplash.remove();
  picture.decode().then(remove, remove);
}
