/**
 * `npm start`: exports the web app when its build is stale, then serves it and the API on one
 * origin, and lessons on another (the content listener). The fault switch is never turned on here, whatever the environment says.
 */
import path from 'node:path';

import { exitOnFailure, serveFromSettings } from './src/run';
import { DEMO_EMAIL } from './src/seed';
import { demoSignInLine, readSettings } from './src/settings';
import { buildWebIfStale, webBuildDir, webBuildKey } from './src/webBuild';

async function main() {
  const projectRoot = path.resolve(__dirname, '..');
  const settings = readSettings();
  // The web app is built with the key this server accepts, and built again when the key changes.
  await buildWebIfStale(projectRoot, undefined, webBuildKey(settings.appToken));
  const address = await serveFromSettings(settings, { webRoot: webBuildDir(projectRoot), faults: false });
  console.log(`Quillmere: ${address.app}/`);
  console.log(`Учебные модули: ${address.content}/`);
  console.log(demoSignInLine(DEMO_EMAIL, settings.demoPassword));
  console.log('Остановить: Ctrl-C');
}

exitOnFailure(main());
