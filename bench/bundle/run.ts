/**
 * The web build's JavaScript, as the reference server builds and sends it:
 * - modules shipped in more than one file (Metro's `__d(…, id, deps)`, counted by id per file);
 * - all of it gzip-compressed, each file on its own as the server sends it;
 * - the login path: the scripts index.html loads before the login screen;
 * - what a learner's browser fetches after signing in, when the app has preloaded every screen.
 * Sizes are exact, not timed: the figures before the shared-chunk rule are the references.
 */
import fs from 'node:fs';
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
    await page.goto('/');
    await fillLogin(page);
    await page.getByTestId('courses-screen').waitFor({ timeout: 60_000 });
    // The screens come one after another, each at an idle moment: done when none started for 3 s.
    const deadline = Date.now() + 120_000;
    while (Date.now() - lastStart < 3000 && Date.now() < deadline) await page.waitForTimeout(250);
    const fetched = [...urls.values()];
    const decoded = fetched.reduce((sum, pathname) => sum + fs.statSync(path.join(dist, pathname)).size, 0);
    await context.close();
    return { requests: fetched.length, distinct: new Set(fetched).size, wire, decoded };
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
  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
