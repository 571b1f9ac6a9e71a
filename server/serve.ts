/**
 * Runs the server from the environment alone, with no web export step; the browser tests
 * start it this way (with PORT=0, a fresh DB_PATH and QM_FAULTS=1). Once both listeners accept
 * connections it prints "lessons on <address>", then "listening <address>" (the web app's).
 */
import path from 'node:path';

import { exitOnFailure, serveFromSettings } from './src/run';
import { readSettings } from './src/settings';
import { webBuildDir } from './src/webBuild';

async function main() {
  const settings = readSettings();
  const address = await serveFromSettings(settings, {
    webRoot: process.env.WEB_ROOT || webBuildDir(path.resolve(__dirname, '..')),
    faults: settings.faults,
  });
  console.log(`lessons on ${address.content}`);
  console.log(`listening ${address.app}`);
}

exitOnFailure(main());
