/**
 * `npm start`: exports the web app when its build is stale, then serves it and the API on one
 * origin, and lessons on another (the content listener). The fault switch is never turned on here, whatever the environment says.
 */
import path from 'node:path';

import { unsupportedNodeMessage } from './src/nodeVersion';
import { exitOnFailure, serveFromSettings, type StartPorts } from './src/run';
import { DEMO_EMAIL } from './src/seed';
import { demoSignInLine, readSettings } from './src/settings';
import { buildWebIfStale, webBuildDir, webBuildKey } from './src/webBuild';

let ports: StartPorts | undefined;

async function main() {
  const unsupported = unsupportedNodeMessage();
  if (unsupported) throw new Error(unsupported);
  const projectRoot = path.resolve(__dirname, '..');
  const settings = readSettings();
  ports = { port: settings.port, contentPort: settings.contentPort };
  // The web app is built with the key this server accepts, and built again when the key changes.
  await buildWebIfStale(projectRoot, undefined, webBuildKey(settings.appToken));
  const address = await serveFromSettings(settings, { webRoot: webBuildDir(projectRoot), faults: false });
  // The address to open and the login come last, where the eye lands.
  console.log(`Учебные модули: ${address.content}/`);
  console.log('Остановить: Ctrl-C');
  console.log(`Quillmere: ${address.app}/`);
  console.log(demoSignInLine(DEMO_EMAIL, settings.demoPassword));
}

exitOnFailure(main(), () => ports);
