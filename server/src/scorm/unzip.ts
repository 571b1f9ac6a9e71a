import path from 'node:path';
import { inflateRawSync } from 'node:zlib';

import { crc32 } from '../media/formats';

export interface ZipEntry {
  /** A relative path with "/" between its parts, checked to stay inside the folder it goes to. */
  name: string;
  data: Buffer;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

/**
 * The entry's name as a safe relative path, or null for a folder entry. A name that is absolute,
 * climbs out with "..", names a drive or holds a NUL is refused: unpacked as it stands, it could
 * write anywhere on the server.
 */
export function safeEntryName(raw: string): string | null {
  const name = raw.replace(/\\/g, '/');
  if (name.endsWith('/')) return null;
  if (name === '' || name.includes('\0') || name.startsWith('/') || /^[a-z]:/i.test(name)) {
    throw new Error(`unsafe name in the archive: ${JSON.stringify(raw)}`);
  }
  const parts = name.split('/');
  if (parts.some((part) => part === '..' || part === '')) {
    throw new Error(`unsafe name in the archive: ${JSON.stringify(raw)}`);
  }
  return path.posix.normalize(name);
}

/** Reads a zip archive (stored and deflated entries, as content packages are made). */
export function readZip(zip: Buffer): ZipEntry[] {
  let end = -1;
  for (let i = zip.length - 22; i >= Math.max(0, zip.length - 22 - 0xffff); i--) {
    if (zip.readUInt32LE(i) === END_OF_DIRECTORY) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('not a zip archive');
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries: ZipEntry[] = [];
  for (let n = 0; n < count; n++) {
    if (zip.readUInt32LE(at) !== DIRECTORY_ENTRY) throw new Error('damaged zip directory');
    const flags = zip.readUInt16LE(at + 8);
    const method = zip.readUInt16LE(at + 10);
    const crc = zip.readUInt32LE(at + 16);
    const compressed = zip.readUInt32LE(at + 20);
    const size = zip.readUInt32LE(at + 24);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const rawName = zip.subarray(at + 46, at + 46 + nameLength).toString(flags & 0x800 ? 'utf8' : 'latin1');
    at += 46 + nameLength + extraLength + commentLength;

    const name = safeEntryName(rawName);
    if (name === null) continue;
    if (flags & 0x1) throw new Error(`encrypted entry in the archive: ${name}`);
    if (zip.readUInt32LE(local) !== LOCAL_HEADER) throw new Error(`damaged zip entry: ${name}`);
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const stored = zip.subarray(start, start + compressed);
    let data: Buffer;
    if (method === 0) data = Buffer.from(stored);
    else if (method === 8) data = inflateRawSync(stored);
    else throw new Error(`unsupported compression ${method} for ${name}`);
    if (data.length !== size || crc32(data) !== crc) throw new Error(`corrupt zip entry: ${name}`);
    entries.push({ name, data });
  }
  return entries;
}
