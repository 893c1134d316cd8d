/**
 * The stand-in for the bench, in a process of its own so that the load tool does not share its
 * event loop. Attempt limits are lifted: the bench measures the sign-in work, not the refusals.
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
  const { app } = await buildStandin({
    distDir: null,
    limits: { signIn: UNLIMITED, passwordReset: UNLIMITED, birthDate: UNLIMITED },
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
