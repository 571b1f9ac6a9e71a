import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ratioLine(label: string, value: number, baseline: number, aim?: number): string {
  const ratio = value / baseline;
  const verdict = aim === undefined ? '' : ratio <= aim ? `  (aim ≤ ${aim}: met)` : `  (aim ≤ ${aim}: NOT met)`;
  return `${label}: ${ratio.toFixed(2)}×${verdict}`;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

/** The same small static server for every build measured, with an SPA fallback. */
export async function serveStatic(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Runs the Jest benchmarks under `paths` (all of them when none is named) one file after another.
 * --expose-gc lets a benchmark collect the last sample's garbage before timing the next; in-band
 * keeps the tests in this one process, where the flag applies, and no two benchmarks share the CPU.
 */
export function runJestBenches(...paths: string[]): void {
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
      ...paths,
    ],
    { cwd: resolve(__dirname, '..'), stdio: 'inherit' },
  );
}
