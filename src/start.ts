// The page's only script before its first paint: index.html paints the splash. Right after that
// paint every chunk the splash's decision needs is asked for (the app's own among them), so a
// slow network carries them beside the rest of the picture. They are run only once the picture
// is on screen, so that no script delays drawing it.
function startApp(): void {
  void import('./main.tsx');
}

/** The chunks the splash's decision waits for, which the build names in the page: fetched, not run. */
function preloadDecisionChunks(): void {
  const listed = document.querySelector<HTMLMetaElement>('meta[name="decision-chunks"]');
  for (const path of listed?.content.split(' ').filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    // Below the picture, which the page asked for first.
    link.fetchPriority = 'low';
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
if (!picture || document.visibilityState === 'hidden') {
  preloadDecisionChunks();
  startApp();
} else {
  afterNextPaint(preloadDecisionChunks);
  picture.decode().then(
    () => afterNextPaint(startApp),
    () => startApp(),
  );
}
