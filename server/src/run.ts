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

/** The ports a start listens on, to name the one a failure is about. */
export interface StartPorts {
  port: number;
  contentPort: number;
}

/**
 * What a failed start says: a port taken by another program is told with the way out (stop it,
 * or start on other ports); any other failure by its own message.
 */
export function startFailureMessage(error: unknown, ports?: StartPorts): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const port = typeof error === 'object' && error !== null ? (error as { port?: unknown }).port : undefined;
  if (code === 'EADDRINUSE') {
    const isContent = ports !== undefined && port === ports.contentPort && port !== ports.port;
    const taken =
      typeof port === 'number' ? String(port) : ports ? String(isContent ? ports.contentPort : ports.port) : '';
    return isContent
      ? `Порт ${taken} для учебных модулей уже занят: скорее всего, уже запущен другой npm start. ` +
          `Остановите его (Ctrl-C в его окне) или выберите другой порт: CONTENT_PORT=9081 npm start.`
      : `Порт ${taken} уже занят: скорее всего, уже запущен другой npm start. ` +
          `Остановите его (Ctrl-C в его окне) или выберите другие порты: PORT=9080 npm start ` +
          `(учебные модули займут следующий порт, 9081, или порт из CONTENT_PORT).`;
  }
  return error instanceof Error ? error.message : String(error);
}

/** Ends the process on a failed start, with the reason and no stack. */
export function exitOnFailure(start: Promise<unknown>, ports?: () => StartPorts | undefined): void {
  start.catch((error: unknown) => {
    console.error(startFailureMessage(error, ports?.()));
    process.exit(1);
  });
}
