/** Runs every benchmark; each prints ratios against a baseline measured in the same run. */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const run = (command: string, args: string[]) => execFileSync(command, args, { cwd: ROOT, stdio: 'inherit' });

run('node_modules/.bin/jest', ['-c', 'bench/jest.config.js', '--silent=false', '--verbose=false']);
run('node_modules/.bin/tsx', ['bench/startup/run.ts']);
