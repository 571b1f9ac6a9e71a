/*
 * Builds service workers into a temporary export folder and reads the precache manifest back out
 * of the bundled file. Both tests share that folder and depend on their order: the second replaces
 * the page and the chunk that the first wrote. Files are written before each build, because the
 * manifest lists what lies in the folder at that moment.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { addServiceWorker, PAGE_DIGEST_GLOBAL, WORKER_FILE } from './serviceWorkerBuild';

/**
 * Two levels above this file; the build looks for the worker's source and tsconfig.json from here,
 * so moving the test means changing the path.
 */
const projectRoot = path.resolve(__dirname, '..', '..');

type Entry = { url: string; revision: string | null };

/** The precache manifest written into a built worker. */
function manifestOf(exportDir: string): Entry[] {
  const worker = fs.readFileSync(path.join(exportDir, WORKER_FILE), 'utf8');
  // Relies on the minified form: "revision" before "url", no spaces. If the output took another
  // form, the list would come back empty rather than fail here.
  const entries = [...worker.matchAll(/\{"revision":(null|"[0-9a-f]+"),"url":"([^"]+)"\}/g)];
  return entries.map(([, revision, url]) => ({ url, revision: revision === 'null' ? null : JSON.parse(revision) }));
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('the service worker of a web export', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-sw-'));
  // Runs once both tests are over, so the second still finds the files of the first.
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };

  test('precaches exactly this export’s files: the page by its contents, chunks by their names', async () => {
    write('index.html', '<script src="/_expo/static/js/web/index-0123456789abcdef0123.js"></script>');
    write('_expo/static/js/web/index-0123456789abcdef0123.js', 'start()');
    write('assets/fonts/Montserrat.ae37101fe0acbc013615f2c2032b8e66.ttf', 'font');
    write('assets/img/play.d3f1ad2366f43a52b0ebcee6aad694b0@2x.png', 'png');
    write('favicon.ico', 'icon');
    // This record and the next must stay out of the manifest: this one is on the ignore list, the
    // other starts with a dot, which the glob patterns pass over.
    write('metadata.json', '{}');
    write('.quillmere-build.json', '{}');
    await addServiceWorker(projectRoot, dir);

    const manifest = manifestOf(dir);
    assert.deepEqual(manifest.map((entry) => entry.url).sort(), [
      '_expo/static/js/web/index-0123456789abcdef0123.js',
      'assets/fonts/Montserrat.ae37101fe0acbc013615f2c2032b8e66.ttf',
      'assets/img/play.d3f1ad2366f43a52b0ebcee6aad694b0@2x.png',
      'favicon.ico',
      'index.html',
    ]);
    const revision = (url: string) => manifest.find((entry) => entry.url === url)?.revision;
    // The page keeps its name from build to build, so its revision must follow its contents; the
    // chunk has its digest in its name and gets null.
    assert.equal(revision('index.html'), md5(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')));
    assert.equal(revision('_expo/static/js/web/index-0123456789abcdef0123.js'), null);
    // The bundled worker carries Workbox, without its development logging, and no source left beside it.
    const worker = fs.readFileSync(path.join(dir, WORKER_FILE), 'utf8');
    // The placeholder must have been replaced by the list of files.
    assert.doesNotMatch(worker, /self\.__WB_MANIFEST/);
    assert.match(worker, /precache-v2/);
    // It reads the digest of the page the server writes for it under the name the server sets.
    assert.ok(worker.includes(PAGE_DIGEST_GLOBAL), `${PAGE_DIGEST_GLOBAL} in the worker`);
    // The intermediate bundle, ".sw.js.src.js", would be caught by this filter if it were left
    // behind.
    assert.deepEqual(
      fs.readdirSync(dir).filter((name) => name.includes('src')),
      [],
    );
  });

  test('a new build gets a new manifest: its page never meets the chunks of the last one', async () => {
    write('index.html', '<script src="/_expo/static/js/web/index-fedcba9876543210fedc.js"></script>');
    // The old chunk has to be deleted: the manifest follows the folder, not the scripts the page
    // names.
    fs.rmSync(path.join(dir, '_expo/static/js/web/index-0123456789abcdef0123.js'));
    write('_expo/static/js/web/index-fedcba9876543210fedc.js', 'start(2)');
    // The worker of the first build is still in the folder and would match the patterns for
    // scripts; the ignore list keeps it out of its successor's manifest.
    await addServiceWorker(projectRoot, dir);
    const urls = manifestOf(dir).map((entry) => entry.url);
    assert.ok(urls.includes('_expo/static/js/web/index-fedcba9876543210fedc.js'));
    assert.ok(!urls.includes('_expo/static/js/web/index-0123456789abcdef0123.js'));
    assert.equal(
      manifestOf(dir).find((entry) => entry.url === 'index.html')?.revision,
      md5(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')),
    );
  });
});
