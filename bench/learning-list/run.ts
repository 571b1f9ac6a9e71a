/** Runs the learning-list benchmark alone (`npx tsx bench/learning-list/run.ts`); `npm run bench` runs it with the rest. */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
// --expose-gc lets each sample start with the last one's garbage collected; in-band keeps the
// test in this process, where the flag applies.
execFileSync(
  process.execPath,
  [
    '--expose-gc',
    'node_modules/jest/bin/jest.js',
    '-c',
    'bench/jest.config.js',
    '--runInBand',
    '--silent=false',
    '--verbose=false',
    'bench/learning-list/',
  ],
  { cwd: ROOT, stdio: 'inherit' },
);
