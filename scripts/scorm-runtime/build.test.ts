/*
 * Rebuilds both texts in memory and compares them with the files on disk character for character;
 * importing the builder writes nothing, since its writes run only as the main script.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { GENERATED, generatedSource, LAUNCHER_SCRIPT, launcherScript } from './build';

test('the SCORM runtime text the phones inject and the launcher runs is the one the app is built with', () => {
  assert.equal(
    readFileSync(GENERATED, 'utf8'),
    generatedSource(),
    'runtimeSource.generated.ts is stale: run npm run scorm-runtime',
  );
  // Reached only if the first comparison passes, so a run reports one stale file at most; the
  // command rewrites both.
  assert.equal(
    readFileSync(LAUNCHER_SCRIPT, 'utf8'),
    launcherScript(),
    'server/src/content/launcher.js is stale: run npm run scorm-runtime',
  );
});
