/** When the splash now showing was painted, on the page's clock (`performance.now()`). */
let shownAt: number | null = null;

/** The page's first paint: the splash, which index.html draws before any script runs. */
function firstPaint(): number {
  const [paint] = [
    ...performance.getEntriesByName('first-contentful-paint'),
    ...performance.getEntriesByName('first-paint'),
  ];
  // No paint recorded (a page loaded in the background): the navigation is the nearest moment.
  return paint?.startTime ?? 0;
}

/**
 * Notes that the splash shows: the first one of a page load was painted by index.html already; a
 * splash opened again later (after the map it opened) shows from now.
 */
export function markSplashShown(): void {
  shownAt = shownAt === null ? firstPaint() : performance.now();
}

/** How long the splash has been showing, in milliseconds (0 before it shows). */
export function splashShownFor(): number {
  return shownAt === null ? 0 : Math.max(0, performance.now() - shownAt);
}
