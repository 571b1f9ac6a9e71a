import { strings } from '@/i18n';

/** E-book types go to a reader app (or the browser); the comparison is exact, as the server writes them. */
const EBOOK_TYPES = new Set(['epub', 'fb2', 'mobi']);

/**
 * Characters that may stand in a URI as they are: the unreserved ones and the reserved ones
 * (";", "/", "?", ":", "@", "&", "=", "+", "$", ",", "#"), as `encodeURI` leaves them, plus "%"
 * where it starts an escape. Everything else is percent-encoded as UTF-8.
 */
const NEEDS_ENCODING = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-_.!~*'();/?:@&=+$,#%]/gu;

/**
 * The address encoded as a whole URI. Unlike `encodeURI`, an escape that is already there
 * ("%20") is kept: the server sends some addresses encoded and some not, and encoding "%20"
 * again would ask for a file whose name holds "%20" literally.
 */
export function encodeAddress(address: string): string {
  return address.replace(NEEDS_ENCODING, (character) => {
    try {
      return encodeURIComponent(character);
    } catch {
      // A lone surrogate has no UTF-8 form; the replacement character stands in for it.
      return '%EF%BF%BD';
    }
  });
}

/** "//host/a.pdf" has no scheme of its own; the server means plain http. */
export function withScheme(address: string): string {
  return address.startsWith('//') ? `http:${address}` : address;
}

export interface FileToOpen {
  /** The encoded address to hand on. */
  url: string;
  /** The text after the last ".", as written. */
  fileType: string;
  /** Whether the system (a reader app or the browser) opens it, rather than the document viewer. */
  isEbook: boolean;
}

export function fileToOpen(file: unknown): FileToOpen {
  const address = withScheme(typeof file === 'string' ? file : file === undefined || file === null ? '' : String(file));
  const dot = address.lastIndexOf('.');
  const fileType = dot === -1 ? '' : address.slice(dot + 1);
  return { url: encodeAddress(address), fileType, isEbook: EBOOK_TYPES.has(fileType) };
}

/** Only web addresses are fetched or handed on; any other scheme is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Fails, with the text the learner is shown, for an address that is not a web one. */
export function refuseOtherSchemes(url: string): void {
  if (!isWebAddress(url)) throw new Error(strings('courseDetails.unsupportedAddress'));
}
