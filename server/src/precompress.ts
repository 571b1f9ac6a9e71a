import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Files worth compressing: text (scripts, styles, pages, data) and fonts other than WOFF, which
 * are compressed already. Pictures, sound and video are left alone, and so keep byte ranges.
 */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|txt|svg|xml|webmanifest|ttf|otf|eot|ico|wasm)$/i;

/** Smaller files gain too little to be worth a second request path. */
const MIN_BYTES = 512;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // Dot files (the build's stamp) are never served.
    if (entry.name.startsWith('.')) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

/**
 * Writes `name.br` and `name.gz` beside each compressible file under `dir` (brotli at its best
 * quality, gzip at level 9: done once per build, not per request), for a server to send in place
 * of the file to a browser that accepts them. A variant that would not be smaller is not written.
 * Returns the number of files compressed.
 *
 * Runs last on an export: a step that lists the export's files (a service worker's precache
 * manifest) comes before it, so that it lists the files themselves and not these variants.
 */
export async function precompressDir(dir: string): Promise<number> {
  const files = filesUnder(dir).filter((file) => COMPRESSIBLE.test(file));
  let compressed = 0;
  // A few at a time: zlib's work runs on libuv's pool of four threads.
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const source = await fs.promises.readFile(file);
      if (source.length < MIN_BYTES) continue;
      const [br, gz] = await Promise.all([
        brotli(source, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        }),
        gzip(source, { level: 9 }),
      ]);
      let wrote = false;
      for (const [variant, extension] of [
        [br, '.br'],
        [gz, '.gz'],
      ] as const) {
        if (variant.length >= source.length) continue;
        await fs.promises.writeFile(file + extension, variant);
        wrote = true;
      }
      if (wrote) compressed += 1;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return compressed;
}
