/*
 * Builds a small tree of files in a temporary directory, runs precompressDir on it once, and
 * checks which files gained compressed copies. The copies must unpack to exactly the original
 * bytes, and the files left out must have neither variant. The directory is removed when the tests
 * end.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import zlib from 'node:zlib';

import { precompressDir } from './precompress';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-precompress-'));
after(() => fs.rmSync(root, { recursive: true, force: true }));

test('writes brotli and gzip copies beside the text and fonts of a build, and nothing else', async () => {
  const text = `const title = "Мое обучение";\n${'export const x = 1;\n'.repeat(100)}`;
  // Bytes that do not compress: no copy would be smaller.
  const noise = randomBytes(4096);
  // The first three qualify. Each of the others fails for one reason: the picture by its
  // extension, small.js by being under 512 bytes, the stamp by its leading dot (at 610 bytes it is
  // large enough), and the noise because compressing it saves nothing.
  const files: Record<string, string | Buffer> = {
    '_expo/static/js/web/index-0123.js': text,
    'assets/fonts/Feather.0123.ttf': text,
    'index.html': `<!doctype html>${'<p>Quillmere</p>'.repeat(50)}`,
    'assets/img/logo.png': text,
    'small.js': 'console.log(1);',
    '.quillmere-build.json': `{"key":"${'0'.repeat(600)}"}`,
    'data/noise.json': noise,
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  // Counts source files, not variants: three files, though six copies are written.
  assert.equal(await precompressDir(root), 3);
  for (const name of ['_expo/static/js/web/index-0123.js', 'assets/fonts/Feather.0123.ttf', 'index.html']) {
    const original = fs.readFileSync(path.join(root, name));
    assert.deepEqual(zlib.brotliDecompressSync(fs.readFileSync(path.join(root, `${name}.br`))), original, name);
    assert.deepEqual(zlib.gunzipSync(fs.readFileSync(path.join(root, `${name}.gz`))), original, name);
  }
  for (const name of ['assets/img/logo.png', 'small.js', '.quillmere-build.json', 'data/noise.json']) {
    for (const extension of ['.br', '.gz']) {
      assert.equal(fs.existsSync(path.join(root, name + extension)), false, name + extension);
    }
  }
});
