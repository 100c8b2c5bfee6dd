// The page's only script before its first paint: index.html paints the splash, and the app is
// fetched once the splash picture is on screen, so nothing the phone downloads competes with it.
function startApp(): void {
  void import('./main.tsx');
}

/** A task queued from a frame's callback runs after that frame is painted. */
function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

const picture = document.querySelector<HTMLImageElement>('#static-splash img');
// A hidden page paints no frames, and a page without the picture has nothing to wait for.
if (!picture || document.visibilityState === 'hidden') startApp();
else
  picture.decode().then(
    () => afterNextPaint(startApp),
    () => startApp(),
  );
