import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** What the web bundle is made from: a change to any of these makes the export stale. */
const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/metro',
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

/** True when dist/index.html is missing or older than any source of the bundle. */
export function isWebBuildStale(projectRoot: string): boolean {
  let built: number;
  try {
    built = fs.statSync(path.join(webBuildDir(projectRoot), 'index.html')).mtimeMs;
  } catch {
    return true;
  }
  return SOURCES.some((source) => newestChange(path.join(projectRoot, source)) > built);
}

/**
 * Exports into a folder of its own and only then puts it in place of dist: expo empties its
 * output folder first, and a server running meanwhile (another `npm start`, a browser test)
 * would otherwise answer 404 for the whole app until the export ends.
 */
export async function exportWeb(projectRoot: string): Promise<void> {
  const dist = webBuildDir(projectRoot);
  // Under node_modules: ignored by git, the type check and the linter, and on the same disk as dist.
  const staging = path.join(projectRoot, 'node_modules', '.cache', `quillmere-web-${process.pid}`);
  const previous = `${staging}-previous`;
  for (const dir of [staging, previous]) fs.rmSync(dir, { recursive: true, force: true });
  try {
    await runExpoExport(projectRoot, staging);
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
 */
export function runExpoExport(projectRoot: string, outputDir: string): Promise<void> {
  // The CLI itself, not npx: no shell or npm in between, and nothing fetched from the network.
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`The web export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

/** Exports the web app when its build is missing or stale; true when it built. */
export async function buildWebIfStale(
  projectRoot: string,
  log: (line: string) => void = (line) => console.log(line),
): Promise<boolean> {
  if (!isWebBuildStale(projectRoot)) return false;
  log('Собираю веб-версию приложения (expo export)…');
  await exportWeb(projectRoot);
  return true;
}
