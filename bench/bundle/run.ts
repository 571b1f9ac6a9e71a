/**
 * The web build's JavaScript, as the reference server builds and sends it:
 * - modules shipped in more than one file (Metro's `__d(…, id, deps)`, counted by id per file);
 * - all of it gzip-compressed, each file on its own as the server sends it;
 * - the login path: the scripts index.html loads before the login screen;
 * - what a learner's browser fetches after signing in, when the app has preloaded every screen;
 * - how the server sent it: the encoding and caching of each kind of answer the browser got (the
 *   page, scripts, fonts, pictures, API answers), and a byte range of a video.
 * Sizes are exact, not timed: the figures before the shared-chunk rule are the references.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { launchBrowser } from '../../e2e/support/browser';
import { fillLogin } from '../../e2e/support/learner';
import { PROJECT_ROOT, startServer } from '../../e2e/support/server';
import { webBuildDir } from '../../server/src/webBuild';

process.env.EXPO_NO_TELEMETRY = '1';

/**
 * Measured on the build before each module went to one file (gzip level 9 of each file, as the build
 * writes them), from the same sources: the interface in both languages, its Russian catalogue and
 * lookup on the login path. Before the two catalogues, that path was 165,622 bytes.
 */
const BEFORE = { totalGzip: 2_688_317, loginGzip: 169_601, twice: 1_188, signedInDecoded: 10_450_000 };
const AIM_TOTAL_GZIP = 1_200_000;

const MODULE_END = /\},(\d+),(?:\[[\d,]*\]|\{"[^\n]*\})\);?(?=\n|$)/g;
const JS_DIR = '_expo/static/js/web';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(3)} MB`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function staticFigures(dist: string) {
  const dir = path.join(dist, JS_DIR);
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  const holders = new Map<string, number>();
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const file = path.join(dir, name);
    const text = fs.readFileSync(file, 'utf8');
    for (const id of new Set([...text.matchAll(MODULE_END)].map((match) => match[1]))) {
      holders.set(id, (holders.get(id) ?? 0) + 1);
    }
    raw += Buffer.byteLength(text);
    gzip += gzipSize(file);
  }
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const login = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const loginGzip = login.reduce((sum, src) => sum + gzipSize(path.join(dist, src)), 0);
  const twice = [...holders.values()].filter((count) => count > 1).length;
  return { files: files.length, modules: holders.size, twice, raw, gzip, login, loginGzip };
}

/** What the browser got of one kind of answer: how many, in which encoding, cached how. */
interface Served {
  count: number;
  encodings: Map<string, number>;
  caching: Map<string, number>;
}

/** Kinds of answers by what Chromium fetched them as; the rest are left out. */
const KINDS: Record<string, string> = {
  Document: 'page',
  Script: 'scripts',
  Font: 'fonts',
  Stylesheet: 'styles',
  Image: 'pictures',
  Fetch: 'API answers',
  XHR: 'API answers',
};

const YEAR = 'public, max-age=31536000, immutable';

/**
 * The aim of each kind: compressed or not (pictures and API answers may go either way), and the
 * caching it needs (null: any the server names). API answers are never stored: "private, no-store",
 * and the sign-in answer, which carries the token, a plain "no-store".
 */
const SERVED_AIMS: Record<string, { compressed: boolean; caching: RegExp | null; named: string }> = {
  page: { compressed: true, caching: /^no-cache$/, named: 'no-cache' },
  scripts: { compressed: true, caching: /^public, max-age=31536000, immutable$/, named: YEAR },
  styles: { compressed: true, caching: /^public, max-age=31536000, immutable$/, named: YEAR },
  fonts: { compressed: true, caching: /^public, max-age=31536000, immutable$/, named: YEAR },
  pictures: { compressed: false, caching: null, named: 'cached' },
  'API answers': { compressed: false, caching: /^(?:private, )?no-store$/, named: 'no-store' },
};

const tally = (map: Map<string, number>) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .map(([value, count]) => `${value || 'none'} ×${count}`)
    .join(', ');

/** A GET of `pathname` with `headers`, as the wire has it: status, headers, bytes of the body as sent. */
function rawGet(base: string, pathname: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: number }>((resolve, reject) => {
    const request = http.get(new URL(pathname, base), { headers }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes }));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

/** Signs in and waits until the app has fetched every screen; the JavaScript the browser received. */
async function afterSignIn(dist: string) {
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: server.url,
      locale: 'ru-RU',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    let wire = 0;
    let lastStart = Date.now();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!event.request.url.includes(`/${JS_DIR}/`)) return;
      urls.set(event.requestId, new URL(event.request.url).pathname);
      lastStart = Date.now();
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (urls.has(event.requestId)) wire += event.encodedDataLength;
    });
    const served = new Map<string, Served>();
    cdp.on('Network.responseReceived', (event) => {
      const url = new URL(event.response.url);
      if (url.origin !== new URL(server.url).origin || event.response.fromDiskCache) return;
      const kind = KINDS[event.type];
      // Only the API's JSON counts among fetches: the PDF viewer fetches its documents as media.
      if (!kind || (kind === 'API answers' && !url.pathname.startsWith('/api/'))) return;
      const headers = Object.fromEntries(
        Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), String(value)]),
      );
      let entry = served.get(kind);
      if (!entry) served.set(kind, (entry = { count: 0, encodings: new Map(), caching: new Map() }));
      entry.count += 1;
      const encoding = headers['content-encoding'] ?? '';
      const caching = headers['cache-control'] ?? '';
      entry.encodings.set(encoding, (entry.encodings.get(encoding) ?? 0) + 1);
      entry.caching.set(caching, (entry.caching.get(caching) ?? 0) + 1);
    });
    await page.goto('/');
    await fillLogin(page);
    await page.getByTestId('courses-screen').waitFor({ timeout: 60_000 });
    // The screens come one after another, each at an idle moment: done when none started for 3 s.
    const deadline = Date.now() + 120_000;
    while (Date.now() - lastStart < 3000 && Date.now() < deadline) await page.waitForTimeout(250);
    const fetched = [...urls.values()];
    const decoded = fetched.reduce((sum, pathname) => sum + fs.statSync(path.join(dist, pathname)).size, 0);
    await context.close();
    // A video asked for in part, as a player seeks: the part itself, as it is.
    const range = await rawGet(server.url, '/media/video/lesson.mp4', {
      range: 'bytes=1000-1999',
      'accept-encoding': 'br, gzip',
    });
    return { requests: fetched.length, distinct: new Set(fetched).size, wire, decoded, served, range };
  } finally {
    await browser.close();
    await server.stop();
  }
}

async function main() {
  // The server's own build (exported when stale, and precompressed) is the one measured.
  const browserFigures = await afterSignIn(webBuildDir(PROJECT_ROOT));
  const figures = staticFigures(webBuildDir(PROJECT_ROOT));
  const lines = [
    `web build: ${figures.files} JS files, ${figures.modules} modules, ${mb(figures.raw)} raw`,
    `modules in more than one file: ${figures.twice} (before: ${BEFORE.twice}; aim 0: ${verdict(figures.twice === 0)})`,
    `all web JS gzip: ${mb(figures.gzip)} (before: ${mb(BEFORE.totalGzip)}; aim ≤ ${mb(AIM_TOTAL_GZIP)}: ${verdict(figures.gzip <= AIM_TOTAL_GZIP)})`,
    `login path (${figures.login.length} scripts) gzip: ${kb(figures.loginGzip)}, ${(figures.loginGzip / BEFORE.loginGzip).toFixed(3)}× its size before (aim ≤ 1: ${verdict(figures.loginGzip <= BEFORE.loginGzip)})`,
    `after sign-in, every screen preloaded: ${browserFigures.requests} script requests (${browserFigures.distinct} files), ` +
      `${mb(browserFigures.wire)} over the wire, ${mb(browserFigures.decoded)} decoded (before: ${mb(BEFORE.signedInDecoded)} decoded)`,
  ];
  for (const [kind, aim] of Object.entries(SERVED_AIMS)) {
    const entry = browserFigures.served.get(kind);
    if (!entry) continue;
    const compressed = [...entry.encodings.keys()].every(
      (encoding) => !aim.compressed || /^(?:br|gzip)$/.test(encoding),
    );
    const cached = [...entry.caching.keys()].every((value) => (aim.caching ? aim.caching.test(value) : value !== ''));
    lines.push(
      `served ${kind} (${entry.count}): encoding ${tally(entry.encodings)}; cache ${tally(entry.caching)} ` +
        `(aim: ${aim.compressed ? 'br or gzip' : 'any encoding'}, ${aim.named}: ${verdict(compressed && cached)})`,
    );
  }
  const { range } = browserFigures;
  const rangeOk = range.status === 206 && !range.headers['content-encoding'] && range.bytes === 1000;
  lines.push(
    `video byte range 1000-1999: ${range.status}, ${range.bytes} bytes, encoding ${range.headers['content-encoding'] ?? 'none'} ` +
      `(aim: 206 with the 1,000 bytes as they are: ${verdict(rangeOk)})`,
  );
  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
