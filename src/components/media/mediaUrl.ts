/** A percent escape already in an address ("%20", "%D0%90"). */
const ESCAPE = /(%[0-9A-Fa-f]{2})/;

/**
 * A media address as the players hand it to the platform: characters that may not stand in a
 * URL (spaces, Cyrillic file names) are percent-encoded and the reserved ones are left alone,
 * as `encodeURI` does. Unlike `encodeURI`, escapes that are already in the address stay as they
 * are: servers hand out encoded addresses too, and encoding their "%" again would point at a
 * file that does not exist.
 */
export function encodeMediaUrl(address: string): string {
  try {
    return address
      .split(ESCAPE)
      .map((part) => (ESCAPE.test(part) && part.length === 3 ? part : encodeURI(part)))
      .join('');
  } catch {
    // A broken character (a lone surrogate) can't be encoded; the platform gets it as written.
    return address;
  }
}
