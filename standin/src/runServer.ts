import type { FastifyInstance } from 'fastify';

/**
 * Runs a command that starts a server: Ctrl+C or a stop signal closes it and exits (1 when the
 * close fails); a failure to start prints just its message and exits 1.
 */
export function runServer(start: () => Promise<FastifyInstance>): void {
  start().then(
    (app) => {
      const stop = () => {
        app.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
