/**
 * Start-up: from opening the web build until the login button is visible, for the app against a
 * bare Expo web app with the same three controls, both exported and served the same way, measured
 * alternately in the same run. Prints the ratio of the medians.
 */
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../../e2e/support/browser';
import { runExpoExport } from '../../server/src/webBuild';
import { median, ratioLine, serveStatic } from '../lib';

const ROOT = resolve(__dirname, '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

// The exports below run with this process's environment: no telemetry from a measuring run.
process.env.EXPO_NO_TELEMETRY = '1';

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'qm-bench-startup-'));
  try {
    const baselineDir = join(work, 'baseline');
    cpSync(join(__dirname, 'baseline'), baselineDir, { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(baselineDir, 'node_modules'));
    writeFileSync(
      join(baselineDir, 'package.json'),
      JSON.stringify({ name: 'baseline', main: 'index.js', private: true }),
    );
    await runExpoExport(baselineDir, join(work, 'baseline-dist'));
    await runExpoExport(ROOT, join(work, 'app-dist'));

    const app = await serveStatic(join(work, 'app-dist'));
    const baseline = await serveStatic(join(work, 'baseline-dist'));
    const browser = await launchBrowser();
    const times: Record<'app' | 'baseline', number[]> = { app: [], baseline: [] };
    try {
      for (let run = 0; run < RUNS + 1; run += 1) {
        for (const [name, server] of [
          ['app', app],
          ['baseline', baseline],
        ] as const) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
          const page = await context.newPage();
          const started = Date.now();
          await page.goto(server.url, { waitUntil: 'commit' });
          await page.getByTestId('sign-in-button').waitFor({ state: 'visible', timeout: 60_000 });
          const elapsed = Date.now() - started;
          if (run > 0) times[name].push(elapsed); // the first round warms the disk cache
          await context.close();
        }
      }
    } finally {
      await browser.close();
      await app.close();
      await baseline.close();
    }
    console.log(`start-up over ${RUNS} runs each (login button visible, headless Chromium)`);
    console.log(ratioLine('ratio app/bare Expo app', median(times.app), median(times.baseline), 1.2));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
