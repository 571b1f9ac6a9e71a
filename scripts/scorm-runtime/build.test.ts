/*
 * Regenerates the runtime text in memory and compares it with the committed file; importing the
 * build script writes nothing.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { GENERATED, generatedSource } from './build';

test('the SCORM runtime text the phones inject is the one the browser runs', () => {
  assert.equal(
    readFileSync(GENERATED, 'utf8'),
    generatedSource(),
    'runtimeSource.generated.ts is stale: run npm run scorm-runtime',
  );
});
