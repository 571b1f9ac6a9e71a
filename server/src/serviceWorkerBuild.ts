import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

/** The worker's file in the export; served from the root so that it controls every address. */
export const WORKER_FILE = 'sw.js';

/**
 * The global the server sets before the worker's script: the digest of the page it writes for the
 * request, which the worker keeps its copy of the page under (src/root/offline/workerProtocol.ts
 * names the same).
 */
export const PAGE_DIGEST_GLOBAL = '__quillmerePage';

/** Its source, bundled with the Workbox modules it imports. */
const WORKER_SOURCE = path.join('src', 'root', 'offline', 'serviceWorker.ts');

/**
 * What the worker precaches: every file of the export a screen may ask for (the page, its
 * chunks, fonts, pictures, the PDF worker), not the export's own records.
 */
const PRECACHED = ['**/*.{html,js,mjs,css,json,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp}'];
const NOT_PRECACHED = [WORKER_FILE, 'metadata.json', '**/*.map'];

/** Files named by their content (the bundle's chunks, Expo's assets) need no revision of their own. */
const NAMED_BY_CONTENT = /[.-][0-9a-f]{16,}(?:@\d+x)?\.[a-z0-9]+$/;

/**
 * Writes the service worker into a web export: the worker's source bundled for the browser,
 * with the precache manifest of exactly this export's files, each with the digest of its
 * contents. Resolves with the number of precached files and their size.
 */
export async function addServiceWorker(
  projectRoot: string,
  exportDir: string,
): Promise<{ count: number; size: number }> {
  const bundled = path.join(exportDir, `.${WORKER_FILE}.src.js`);
  try {
    await build({
      entryPoints: [path.join(projectRoot, WORKER_SOURCE)],
      bundle: true,
      format: 'iife',
      platform: 'browser',
      target: 'es2020',
      minify: true,
      outfile: bundled,
      tsconfig: path.join(projectRoot, 'tsconfig.json'),
      // Workbox reads it to leave its development logging out.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const result = await injectManifest({
      swSrc: bundled,
      swDest: path.join(exportDir, WORKER_FILE),
      globDirectory: exportDir,
      globPatterns: PRECACHED,
      globIgnores: NOT_PRECACHED,
      dontCacheBustURLsMatching: NAMED_BY_CONTENT,
      // The signed-in bundle and the PDF worker are a few megabytes each.
      maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    });
    for (const warning of result.warnings) console.warn(`service worker: ${warning}`);
    return { count: result.count, size: result.size };
  } finally {
    fs.rmSync(bundled, { force: true });
  }
}
