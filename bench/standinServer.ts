/**
 * The stand-in for the bench, in a process of its own so that the load tool does not share its
 * event loop. Its attempt limits are the defaults, which a wrong-password flood meets as a hostile
 * client would; with the argument "unlimited" they are lifted, so that a flood of right passwords
 * measures the sign-in work rather than refusals of too many attempts at once.
 * Tells its parent its port, answers "memory" with its memory use, and stops on "stop".
 */
import { buildStandin } from '../standin/src/server';

const UNLIMITED = {
  perDocument: 1e9,
  perAddress: 1e9,
  perDocumentEverywhere: 1e9,
  windowMs: 60000,
};

async function main(): Promise<void> {
  const lifted = process.argv.includes('unlimited');
  const { app } = await buildStandin({
    distDir: null,
    limits: lifted ? { signIn: UNLIMITED, passwordReset: UNLIMITED, birthDate: UNLIMITED } : {},
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  process.on('message', (message) => {
    if (message === 'memory') {
      // Live memory only: what a collection would free is not kept.
      global.gc?.();
      process.send!({ memory: process.memoryUsage() });
    }
    if (message === 'stop') void app.close().then(() => process.exit(0));
  });
  // Never outlive the bench.
  process.on('disconnect', () => process.exit(0));
  process.send!({ port: address.port });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
