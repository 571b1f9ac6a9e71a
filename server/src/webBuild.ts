import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { DEV_APP_TOKEN } from './settings';

/** What the web bundle is made from: a change to any of these makes the export stale. */
const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/metro',
  'public',
  'package.json',
  'package-lock.json',
];

// Unit tests are not part of the bundle; editing one should not cost a rebuild.
const NOT_IN_BUNDLE = /\.test\.[cm]?[jt]sx?$/;

/** The newest change time under `entry`; a directory's own time records removed files. */
function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return NOT_IN_BUNDLE.test(entry) ? 0 : stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

export function webBuildDir(projectRoot: string): string {
  return path.join(projectRoot, 'dist');
}

/**
 * Written into the export beside index.html: what it was built with. The application key is
 * kept as its digest only (the static files leave dot files out, so it is not served either).
 */
const BUILD_STAMP = '.quillmere-build.json';

interface BuildStamp {
  appKeySha256: string;
}

function keyDigest(appKey: string): string {
  return createHash('sha256').update(appKey, 'utf8').digest('hex');
}

/** The key a build is made with when none is named: the one Expo would inline from the environment. */
export function defaultBuildKey(env: Record<string, string | undefined> = process.env): string {
  return env.EXPO_PUBLIC_APP_TOKEN || DEV_APP_TOKEN;
}

/** Records in an export which application key it was built with. */
export function writeBuildStamp(exportDir: string, appKey: string): void {
  const stamp: BuildStamp = { appKeySha256: keyDigest(appKey) };
  fs.writeFileSync(path.join(exportDir, BUILD_STAMP), `${JSON.stringify(stamp)}\n`);
}

function builtWithKey(projectRoot: string, appKey: string): boolean {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(webBuildDir(projectRoot), BUILD_STAMP), 'utf8')) as BuildStamp;
    return stamp.appKeySha256 === keyDigest(appKey);
  } catch {
    return false;
  }
}

/**
 * True when dist/index.html is missing or older than any source of the bundle, or the export
 * carries another application key than `appKey` (or none that it recorded): a web app built
 * with the development key would have every sign-in refused by a server with a key of its own.
 */
export function isWebBuildStale(projectRoot: string, appKey: string = defaultBuildKey()): boolean {
  let built: number;
  try {
    built = fs.statSync(path.join(webBuildDir(projectRoot), 'index.html')).mtimeMs;
  } catch {
    return true;
  }
  if (!builtWithKey(projectRoot, appKey)) return true;
  return SOURCES.some((source) => newestChange(path.join(projectRoot, source)) > built);
}

/**
 * The application key the web app is built with: the server's own. Set apart in
 * EXPO_PUBLIC_APP_TOKEN to another key, the build would carry that one, so the start stops.
 */
export function webBuildKey(serverKey: string, env: Record<string, string | undefined> = process.env): string {
  const buildKey = env.EXPO_PUBLIC_APP_TOKEN;
  if (buildKey && buildKey !== serverKey) {
    throw new Error(
      'EXPO_PUBLIC_APP_TOKEN and APP_TOKEN name different application keys: the web app would be built with ' +
        'a key this server refuses. Set only APP_TOKEN (the web app is built with it), or the same key in both.',
    );
  }
  return serverKey;
}

/**
 * Exports into a folder of its own and only then puts it in place of dist: expo empties its
 * output folder first, and a server running meanwhile (another `npm start`, a browser test)
 * would otherwise answer 404 for the whole app until the export ends.
 */
export async function exportWeb(projectRoot: string, appKey: string = defaultBuildKey()): Promise<void> {
  const dist = webBuildDir(projectRoot);
  // Under node_modules: ignored by git, the type check and the linter, and on the same disk as dist.
  const staging = path.join(projectRoot, 'node_modules', '.cache', `quillmere-web-${process.pid}`);
  const previous = `${staging}-previous`;
  for (const dir of [staging, previous]) fs.rmSync(dir, { recursive: true, force: true });
  try {
    await runExpoExport(projectRoot, staging, { EXPO_PUBLIC_APP_TOKEN: appKey });
    writeBuildStamp(staging, appKey);
    if (fs.existsSync(dist)) fs.renameSync(dist, previous);
    try {
      fs.renameSync(staging, dist);
    } catch (error) {
      if (fs.existsSync(previous)) fs.renameSync(previous, dist);
      throw error;
    }
  } finally {
    for (const dir of [staging, previous]) fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Runs `expo export --platform web` of the app in `projectRoot` into `outputDir`, offline and with
 * the project's own expo CLI; resolves when the export succeeded. Expo empties `outputDir` first,
 * so it should be a folder of the caller's own (see `exportWeb` for putting one in place of dist).
 * `env` is laid over the environment (the application key the bundle carries).
 */
export function runExpoExport(
  projectRoot: string,
  outputDir: string,
  env: Record<string, string | undefined> = {},
): Promise<void> {
  // The CLI itself, not npx: no shell or npm in between, and nothing fetched from the network.
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectRoot,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`The web export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

/** Exports the web app with `appKey` when its build is missing or stale; true when it built. */
export async function buildWebIfStale(
  projectRoot: string,
  log: (line: string) => void = (line) => console.log(line),
  appKey: string = defaultBuildKey(),
): Promise<boolean> {
  if (!isWebBuildStale(projectRoot, appKey)) return false;
  log('Собираю веб-версию приложения (expo export)…');
  await exportWeb(projectRoot, appKey);
  return true;
}
