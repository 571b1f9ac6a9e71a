import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readZip } from './unzip';

/** The address prefix packages are served under, on the content origin. */
export const SCORM_PREFIX = '/scorm/';

export interface ScormPackage {
  /** The folder the package is unpacked into and served from. */
  name: string;
  /** The archive in server/media/scorm. */
  archive: string;
  /** The launch page inside the package (the manifest's resource for its one SCO). */
  launch: string;
}

/**
 * The public sample packages (see server/media/scorm/NOTICE.md): the same golf course for
 * SCORM 1.2 and for SCORM 2004 3rd edition, unchanged.
 */
export const SCORM_PACKAGES: readonly ScormPackage[] = [
  { name: 'golf-12', archive: 'golf-runtime-basic-calls-scorm12.zip', launch: 'shared/launchpage.html' },
  { name: 'golf-2004', archive: 'golf-runtime-basic-calls-scorm2004-3rd.zip', launch: 'shared/launchpage.html' },
];

const ARCHIVES_DIR = path.resolve(__dirname, '..', '..', 'media', 'scorm');

/** A package's launch page as the seed writes it ("{content}" becomes the content origin). */
export function launchPage(name: string): string {
  const pkg = SCORM_PACKAGES.find((p) => p.name === name);
  if (!pkg) throw new Error(`no SCORM package named ${name}`);
  return `{content}${SCORM_PREFIX}${pkg.name}/${pkg.launch}`;
}

/** Where packages are unpacked: beside the database, or a folder of its own for one in memory. */
export function scormFolder(dbPath: string): string {
  if (dbPath === ':memory:') return fs.mkdtempSync(path.join(os.tmpdir(), 'qm-scorm-'));
  return path.join(path.dirname(path.resolve(dbPath)), 'scorm');
}

/** Written last into an unpacked folder: the archive's digest, so that an unchanged one is kept. */
const MARK = '.unpacked';

/**
 * Unpacks every package into `root`, each into a folder of its own. A folder already unpacked
 * from the same archive is left alone; a changed archive replaces its folder whole (unpacked
 * beside it first, so a failure leaves the old one in place).
 */
export function unpackPackages(
  root: string,
  packages: readonly ScormPackage[] = SCORM_PACKAGES,
  archives = ARCHIVES_DIR,
): void {
  fs.mkdirSync(root, { recursive: true });
  for (const pkg of packages) {
    const zip = fs.readFileSync(path.join(archives, pkg.archive));
    const digest = createHash('sha256').update(zip).digest('hex');
    const target = path.join(root, pkg.name);
    const mark = path.join(target, MARK);
    if (fs.existsSync(mark) && fs.readFileSync(mark, 'utf8') === digest) continue;

    const staging = fs.mkdtempSync(path.join(root, `.${pkg.name}-`));
    try {
      for (const entry of readZip(zip)) {
        const file = path.join(staging, entry.name);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, entry.data);
      }
      if (!fs.existsSync(path.join(staging, pkg.launch))) {
        throw new Error(`${pkg.archive} has no launch page ${pkg.launch}`);
      }
      fs.writeFileSync(path.join(staging, MARK), digest);
      fs.rmSync(target, { recursive: true, force: true });
      fs.renameSync(staging, target);
    } catch (error) {
      fs.rmSync(staging, { recursive: true, force: true });
      throw error;
    }
  }
}
