// The page's only script before its first paint: index.html paints the splash, and the app is
// fetched right after that first paint. The picture was asked for with the page, so by then most
// of it is on its way; waiting for it to be drawn cost a slow network half a second of the app.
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

// A hidden page paints no frames.
if (document.visibilityState === 'hidden') startApp();
else afterNextPaint(startApp);
