/**
 * Prepares a plain text from the server for HTML-entity decoding and display.
 *
 * Server texts come from a web editor and now and then carry its leftovers. This turns them
 * into plain text without touching anything that is ordinary text:
 * - a value that is not a text (null, a number) becomes a text ("" for null and undefined);
 * - Windows and old Mac line ends become "\n";
 * - a line-break tag (<br>, <br/>, <br />) becomes "\n";
 * - other tags (a "<" directly followed by a tag name, up to the next ">") are dropped, so
 *   "a < b" and "x<3" stay as they are;
 * - byte-order marks and zero-width spaces are dropped;
 * - non-breaking spaces typed as characters become plain spaces, so that long texts wrap.
 *
 * Entities ("&nbsp;", "&lt;b&gt;") are left for the entity decoder that runs afterwards: a
 * text that spells a tag with entities means that tag as literal text. Surrounding blanks
 * are kept; a text made of a space is not empty.
 */
export function decode(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value : String(value);
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/?[a-z][a-z0-9-]*(?:\s[^<>]*)?\/?>/gi, '')
    .replace(/[\uFEFF\u200B]/g, '')
    .replace(/\u00A0/g, ' ');
}
