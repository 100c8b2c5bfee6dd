// The page's only script before its first paint: index.html paints the splash, and the app is
// fetched once the splash picture is on screen, so nothing the phone downloads competes with it.
function startApp(): void {
  void import('./main.tsx');
  preloadDecisionChunks();
}

/** The chunks the splash's decision waits for, which the build names in the page, come too. */
function preloadDecisionChunks(): void {
  const listed = document.querySelector<HTMLMetaElement>('meta[name="decision-chunks"]');
  for (const path of listed?.content.split(' ').filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = path;
    document.head.append(link);
  }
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
