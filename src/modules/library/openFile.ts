import type { ServerRecord } from '@/api/records';
import type { ViewerDocument } from '@/components/navigation/routes';
import { idsEqualAsText, isPlainRecord, isSet, textOf } from '@/api/records';
import { encodeMediaUrl } from '@/components/media/mediaUrl';
import type { PlayerFile } from '@/modules/player';

/** What "Открыть файл" does with one library file. */
export type FileOpening =
  | { kind: 'audio'; files: PlayerFile[]; index: number }
  | { kind: 'video'; url: string }
  | { kind: 'viewer'; document: ViewerDocument }
  | { kind: 'system'; url: string }
  | { kind: 'none' };

const VIEWER_TYPES = new Set(['png', 'jpg', 'jpeg', 'pdf']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** A file's type as the rules compare it: the extension in lower case ("MP3" plays as "mp3"). */
export function fileType(file: ServerRecord): string {
  return textOf(file.type).trim().toLowerCase();
}

/**
 * A file's address as it may be opened: percent-encoded once (escapes the server already made
 * stay as they are), and only on the web. Anything else (a "file:", "intent:" or "javascript:"
 * path an editor typed) is never handed to a player, a viewer or the system.
 */
export function openableAddress(path: unknown): string | null {
  const text = textOf(path).trim();
  if (text === '') return null;
  const encoded = encodeMediaUrl(text);
  try {
    return WEB_SCHEMES.has(new URL(encoded).protocol) ? encoded : null;
  } catch {
    return null;
  }
}

/** A duration as the server writes it ("245", 245, "245.7") read as whole seconds, if it is one. */
function wholeSeconds(value: unknown): number | undefined {
  const seconds = Number.parseInt(textOf(value), 10);
  return Number.isFinite(seconds) && seconds >= 0 ? seconds : undefined;
}

/** The cover of a file: its `file_cover`, else its `thumb`. */
export function coverOf(file: ServerRecord): string {
  return isSet(file.file_cover) ? textOf(file.file_cover) : textOf(file.thumb);
}

/** The MP3 files of a list as the audio player's playlist, in their order. */
export function playlistOf(files: readonly ServerRecord[]): PlayerFile[] {
  const tracks: PlayerFile[] = [];
  for (const file of files) {
    if (fileType(file) !== 'mp3') continue;
    const address = openableAddress(file.path);
    if (!address) continue;
    const track: PlayerFile = { filePath: address, fileName: textOf(file.name), fileImg: coverOf(file) };
    const duration = wholeSeconds(file.duration);
    if (duration !== undefined) track.duration = duration;
    tracks.push(track);
  }
  return tracks;
}

/**
 * What opening `file` does, given the files it was found among (a folder's files, or the file
 * alone for a search or a tag): an MP3 plays the list's MP3 files from it on, an MP4 plays in
 * the video player, pictures and PDF open in the document viewer, anything else goes to the
 * system (a browser tab on the web).
 */
export function fileOpening(file: ServerRecord, folderFiles: readonly ServerRecord[]): FileOpening {
  const address = openableAddress(file.path);
  if (!address) return { kind: 'none' };
  const type = fileType(file);
  if (type === 'mp3') {
    const files = playlistOf(folderFiles);
    const index = files.findIndex((track) => track.filePath === address);
    return index < 0 ? { kind: 'none' } : { kind: 'audio', files, index };
  }
  if (type === 'mp4') return { kind: 'video', url: address };
  if (VIEWER_TYPES.has(type)) {
    return { kind: 'viewer', document: { type, name: textOf(file.name), file: address, path: address } };
  }
  return { kind: 'system', url: address };
}

/** The files `file` plays among: the level's when the level lists it, else the file alone. */
export function playlistFiles(file: ServerRecord, levelFiles: readonly unknown[] | undefined): ServerRecord[] {
  const files = (levelFiles ?? []).filter(isPlainRecord);
  return files.some((entry) => idsEqualAsText(entry.id, file.id)) ? files : [file];
}
