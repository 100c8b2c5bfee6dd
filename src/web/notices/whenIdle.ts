// Background work waits for a moment the page is not busy drawing or answering the user.

/** Long enough that a page busy without pause still lets the work through. */
const AT_MOST_MS = 2000;

export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: AT_MOST_MS });
    else setTimeout(resolve, 0);
  });
}
