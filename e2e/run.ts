/**
 * Runs the browser tests in parallel. Each test file starts its own server on a free port with its
 * own database, so files are independent; the web build they share is made once, here, before
 * any of them starts (several files finding it stale at once would each export it).
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebIfStale } from '../server/src/webBuild';

const root = path.resolve(__dirname, '..');

/** A Chromium and a server per file: about two cores each, and no more than four at once. */
const concurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));

function testFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory())
        return entry.name === 'artifacts' || entry.name === 'node_modules' ? [] : testFiles(full);
      return entry.name.endsWith('.test.ts') ? [full] : [];
    })
    .sort();
}

async function main(): Promise<void> {
  await buildWebIfStale(root, (line) => console.error(line));
  const given = process.argv.slice(2);
  const files = given.length > 0 ? given : testFiles(path.join(root, 'e2e'));
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files], {
    cwd: root,
    stdio: 'inherit',
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
