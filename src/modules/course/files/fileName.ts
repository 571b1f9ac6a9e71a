const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  rtf: 'application/rtf',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  epub: 'application/epub+zip',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

/** An extension that can end a file name on the device: letters and digits, a few of them. */
export function safeExtension(fileType: string): string {
  const extension = fileType.trim().toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(extension) ? extension : '';
}

export function mimeTypeOf(fileType: string): string {
  return MIME_TYPES[safeExtension(fileType)] ?? 'application/octet-stream';
}

/**
 * A file name for the device made from a name of the server: no path separators, no "..",
 * no characters that file systems refuse, not too long. Letters of any alphabet stay.
 */
export function safeFileName(name: string, fileType: string, fallback = 'file'): string {
  const base =
    name
      .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, ' ')
      .replace(/\s+/g, ' ')
      .replace(/^[\s.]+|[\s.]+$/g, '')
      .slice(0, 80) || fallback;
  const extension = safeExtension(fileType);
  if (!extension || base.toLowerCase().endsWith(`.${extension}`)) return base;
  return `${base}.${extension}`;
}

/** The last path segment of an address, decoded, as the name of a downloaded file. */
export function nameFromAddress(url: string): { name: string; fileType: string } {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not a full address: its own text is the path.
  }
  let last = path.split('/').filter(Boolean).pop() ?? '';
  try {
    last = decodeURIComponent(last);
  } catch {
    // A broken escape stays as it is.
  }
  const dot = last.lastIndexOf('.');
  return dot > 0 ? { name: last.slice(0, dot), fileType: last.slice(dot + 1) } : { name: last, fileType: '' };
}
