/**
 * Runs the server from the environment alone, with no web export step; the browser tests
 * start it this way (with PORT=0, a fresh DB_PATH and QM_FAULTS=1). It prints one line,
 * "listening <address>", once it accepts connections.
 */
import path from 'node:path';

import { createApp } from './src/app';
import { closeOnSignals } from './src/run';
import { readSettings } from './src/settings';
import { webBuildDir } from './src/webBuild';

async function main() {
  const settings = readSettings();
  const app = await createApp({
    dbPath: settings.dbPath,
    webRoot: process.env.WEB_ROOT || webBuildDir(path.resolve(__dirname, '..')),
    faults: settings.faults,
    appToken: settings.appToken,
    demoPassword: settings.demoPassword,
    logLevel: settings.logLevel,
    publicUrl: settings.publicUrl,
    seedBulk: settings.seedBulk,
  });
  closeOnSignals(app);
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`listening ${address}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
