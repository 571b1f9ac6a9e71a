/** Runs every benchmark; each prints ratios against a baseline measured in the same run. */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { runJestBenches } from './lib';

const ROOT = resolve(__dirname, '..');
const run = (command: string, args: string[]) => execFileSync(command, args, { cwd: ROOT, stdio: 'inherit' });

// The Jest benchmarks all at once (the learning list, the big course, feed, folder and test), under
// the conditions they need (see runJestBenches).
runJestBenches();
run('node_modules/.bin/tsx', ['bench/startup/run.ts']);
run('node_modules/.bin/tsx', ['bench/signedIn/run.ts']);
run('node_modules/.bin/tsx', ['bench/bundle/run.ts']);
run('node_modules/.bin/tsx', ['bench/long-session/run.ts']);
run('node_modules/.bin/tsx', ['bench/outbox/run.ts']);
