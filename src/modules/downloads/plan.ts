import { isPlainRecord, numberOf, recordsOf, textOf } from '@/api/records';

/**
 * What a course can use without a network, read from its records as the device holds them:
 * the files its elements open (PDF, audio, video, files, a text's attachment), the pictures of
 * its cards and its header. Texts and tests need nothing more: their contents and questions are
 * in the records. YouTube videos and SCORM packages open only with a network.
 */

export interface PlannedFile {
  /** The address as the records give it (the key the screens look the file up by). */
  url: string;
  /** The address fetched: with its scheme, and encoded as a URL. */
  fetchUrl: string;
  /** The file's name on the device: the same address always gets the same name. */
  name: string;
  /** The size the records give, for a server that sends no length. */
  recordSize: number | null;
  /** The elements (ids as text) that use the file; none for the course's own picture. */
  elements: string[];
}

export interface CoursePlan {
  files: PlannedFile[];
  /** Elements that open only with a network. */
  online: string[];
}

/** "//host/a.pdf" has no scheme of its own; the server means plain http. Anything but http(s) is no file to fetch. */
export function fetchAddressOf(address: string): string | null {
  const full = address.startsWith('//') ? `http:${address}` : address;
  try {
    const url = new URL(full);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** FNV-1a over the address: a short, stable name for the same address. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/** The file's name on the device: the address's digest with its type, so viewers know what it is. */
export function storedNameOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const type = dot === -1 ? '' : last.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(type) ? `${digest(url)}.${type}` : digest(url);
}

const pictureOf = (value: unknown) => (isPlainRecord(value) ? textOf(value.image) : '');

export function planOf(
  content: { info?: unknown; elements?: unknown },
  canStore: (url: string) => boolean,
): CoursePlan {
  const files = new Map<string, PlannedFile>();
  const online: string[] = [];

  const addFile = (url: string, element: string | null, recordSize: number | null): boolean => {
    const fetchUrl = url === '' ? null : fetchAddressOf(url);
    if (fetchUrl === null || !canStore(fetchUrl)) return false;
    const planned = files.get(url) ?? { url, fetchUrl, name: storedNameOf(fetchUrl), recordSize, elements: [] };
    if (element !== null && !planned.elements.includes(element)) planned.elements.push(element);
    files.set(url, planned);
    return true;
  };

  const info = isPlainRecord(content.info) ? content.info : {};
  addFile(textOf(info.image), null, null);

  for (const element of recordsOf(content.elements)) {
    const id = textOf(element.curs_detail_id);
    if (id === '') continue;
    const file = textOf(element.file);
    const size = numberOf(element.file_size);
    const recordSize = Number.isFinite(size) && size > 0 ? size : null;
    addFile(pictureOf(element.image), null, null);
    switch (element.type) {
      case 'video':
        if (file.includes('youtu')) online.push(id);
        else if (file !== '' && !addFile(file, id, recordSize)) online.push(id);
        break;
      case 'audio':
      case 'pdf':
      case 'file':
        if (file !== '' && !addFile(file, id, recordSize)) online.push(id);
        break;
      case 'text':
        // The text is in the record; its attachment, when it has one, is a file like the others.
        if (file !== '') addFile(file, id, recordSize);
        break;
      case 'scorm':
        online.push(id);
        break;
      default:
        break;
    }
  }
  return { files: [...files.values()], online };
}
