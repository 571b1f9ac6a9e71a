import type { FastifyInstance } from 'fastify';

/**
 * Closes the server (and with it the database) on Ctrl-C or a termination request. A second
 * signal while it is closing ends the process at once.
 */
export function closeOnSignals(app: FastifyInstance): void {
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) process.exit(1);
    closing = true;
    console.log(`${signal}: сервер останавливается`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Сервер остановлен с ошибкой:', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
