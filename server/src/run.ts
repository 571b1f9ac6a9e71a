import type { FastifyInstance } from 'fastify';

import { createApp, listenBoth, type ListenAddresses } from './app';
import type { Settings } from './settings';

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

/**
 * Starts the server on the settings of the environment, serving the web app from `webRoot`,
 * and closes it on Ctrl-C. Resolves to the addresses it listens on: the web app's and the
 * content listener's (lessons).
 */
export async function serveFromSettings(
  settings: Settings,
  { webRoot, faults }: { webRoot: string; faults: boolean },
): Promise<ListenAddresses> {
  const app = await createApp({
    dbPath: settings.dbPath,
    webRoot,
    faults,
    appToken: settings.appToken,
    demoPassword: settings.demoPassword,
    logLevel: settings.logLevel,
    publicUrl: settings.publicUrl,
    contentOrigin: settings.contentOrigin,
    listenHost: settings.host,
    tokenIdleMs: settings.tokenIdleDays * 24 * 3600 * 1000,
    tokenMaxAgeMs: settings.tokenMaxDays * 24 * 3600 * 1000,
    tokensPerLearner: settings.tokensPerLearner,
    connections: settings.connections,
    trustProxy: settings.trustProxy,
    seedBulk: settings.seedBulk,
  });
  closeOnSignals(app);
  return listenBoth(app, { host: settings.host, port: settings.port, contentPort: settings.contentPort });
}

/** Ends the process on a failed start, with the reason and no stack. */
export function exitOnFailure(start: Promise<unknown>): void {
  start.catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
