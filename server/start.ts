/**
 * `npm start`: exports the web app when its build is stale, then serves it and the API on one
 * origin. The fault switch is never turned on here, whatever the environment says.
 */
import path from 'node:path';

import { createApp } from './src/app';
import { closeOnSignals } from './src/run';
import { DEMO_EMAIL } from './src/seed';
import { readSettings } from './src/settings';
import { buildWebIfStale, webBuildDir } from './src/webBuild';

async function main() {
  const projectRoot = path.resolve(__dirname, '..');
  const settings = readSettings();
  await buildWebIfStale(projectRoot);
  const app = await createApp({
    dbPath: settings.dbPath,
    webRoot: webBuildDir(projectRoot),
    faults: false,
    appToken: settings.appToken,
    demoPassword: settings.demoPassword,
    logLevel: settings.logLevel,
    publicUrl: settings.publicUrl,
    seedBulk: settings.seedBulk,
  });
  closeOnSignals(app);
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`Quillmere: ${address}/`);
  console.log(`Вход для демонстрации: ${DEMO_EMAIL} / ${settings.demoPassword}`);
  console.log('Остановить: Ctrl-C');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
