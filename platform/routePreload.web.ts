/**
 * In the browser each route is a chunk of its own, and a route whose chunk is still loading
 * when it is first drawn shows an empty fallback that React keeps for a while. The sign-in
 * route is where a start without a session ends, so the root layout hands in its loader and
 * the chunk is fetched while the layout waits for its fonts.
 */
export function preloadSignInRoute(loadRoute: () => Promise<unknown>): void {
  loadRoute().catch(() => undefined);
}
