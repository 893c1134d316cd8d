/**
 * In the browser each route is a chunk of its own, found only once the route above it has run,
 * and a route still loading when it is first drawn shows an empty fallback that React keeps for
 * a while. A start without a session always draws the root layout, the member layout (which
 * sends it on) and the sign-in screen, and the router reads every layout as it starts: these
 * come in the first script, so the router finds them loaded and draws the form without waiting.
 */
import '@/app/_layout';
import '@/app/(app)/_layout';
import '@/app/(app)/autorizaciones/_layout';
import '@/app/(app)/turnos/_layout';
import '@/app/auth/login';
