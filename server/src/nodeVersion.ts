/**
 * The Node.js versions the project runs on: what its dependencies ask for (the web build's
 * Metro and Expo tools need 20.19.4 or later of the 20 line, 22.13 of the 22 line), kept in step
 * with `engines` in package.json.
 */
export const SUPPORTED_NODE = '^20.19.4 || ^22.13.0 || >=24';

/** The lowest version of each supported line; a line above the last one listed is supported whole. */
const LINES: [major: number, minor: number, patch: number][] = [
  [20, 19, 4],
  [22, 13, 0],
  [24, 0, 0],
];

function parts(version: string): [number, number, number] | null {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version.trim());
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/** Whether `version` ("20.19.4", "v22.1.0") is one the project runs on. */
export function isSupportedNode(version: string): boolean {
  const found = parts(version);
  if (!found) return false;
  const [major, minor, patch] = found;
  const last = LINES[LINES.length - 1]!;
  if (major > last[0]) return true;
  const line = LINES.find(([lineMajor]) => lineMajor === major);
  if (!line) return false;
  const [, lowMinor, lowPatch] = line;
  return minor > lowMinor || (minor === lowMinor && patch >= lowPatch);
}

/** What `npm start` says on a Node.js it does not run on, or null on a supported one. */
export function unsupportedNodeMessage(version: string = process.versions.node): string | null {
  if (isSupportedNode(version)) return null;
  return (
    `Node.js ${version} не подходит: нужен Node.js 20.19.4 или новее в линии 20, 22.13 или новее в линии 22, ` +
    'либо 24 и новее. Установите подходящую версию (например, через nvm: nvm install 20) и запустите npm ci && npm start снова.'
  );
}
