/**
 * In the browser each route is a chunk of its own, and a route whose chunk is still loading
 * when it is first drawn shows an empty fallback that React keeps for a while. The sign-in
 * route is where a start without a session ends, so its chunk is fetched while the root layout
 * waits for its fonts.
 */
export function preloadSignInRoute(): void {
  import('@/app/auth/login').catch(() => undefined);
}
