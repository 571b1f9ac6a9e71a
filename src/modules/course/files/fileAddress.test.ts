/*
 * Checks the pure text functions that turn a server's file value into an address to open and into
 * a file name for the device. The address tests cover scheme completion, encoding and the type
 * taken from the text after the last dot. The name tests cover cleaning, the choice of extension
 * and the name read back from an address.
 */
import { encodeAddress, fileToOpen, isWebAddress } from './fileAddress';
import { nameFromAddress, safeFileName } from './fileName';

describe("a file element's address", () => {
  test.each([
    ['//cdn.example/books/war.epub', { url: 'http://cdn.example/books/war.epub', fileType: 'epub', isEbook: true }],
    [
      'https://cdn.example/books/WAR.EPUB',
      { url: 'https://cdn.example/books/WAR.EPUB', fileType: 'EPUB', isEbook: false },
    ],
    ['https://cdn.example/b.fb2', { url: 'https://cdn.example/b.fb2', fileType: 'fb2', isEbook: true }],
    ['https://cdn.example/b.mobi', { url: 'https://cdn.example/b.mobi', fileType: 'mobi', isEbook: true }],
    [
      'https://cdn.example/План работ.docx',
      {
        url: 'https://cdn.example/%D0%9F%D0%BB%D0%B0%D0%BD%20%D1%80%D0%B0%D0%B1%D0%BE%D1%82.docx',
        fileType: 'docx',
        isEbook: false,
      },
    ],
    [
      'https://cdn.example/a b.pdf?v=2&x=1#page=3',
      { url: 'https://cdn.example/a%20b.pdf?v=2&x=1#page=3', fileType: 'pdf?v=2&x=1#page=3', isEbook: false },
    ],
    ['https://cdn.example/readme', { url: 'https://cdn.example/readme', fileType: 'example/readme', isEbook: false }],
    ['noextension', { url: 'noextension', fileType: '', isEbook: false }],
  ])('%s', (file, expected) => {
    // The type is cut at the last dot of the whole address, so '/readme' without an extension
    // yields 'example/readme' from the host, and a query stays attached to 'pdf'. The e-book match
    // is case-sensitive, which is why 'EPUB' gives false.
    expect(fileToOpen(file)).toEqual(expected);
  });

  test('an address the server already encoded is not encoded again', () => {
    // A "%" is kept when two hex digits follow. In '100%.pdf' none follow and in 'a%2.pdf' just
    // one does, so there the sign itself becomes '%25'.
    expect(encodeAddress('https://cdn.example/a%20b%D0%B0.pdf')).toBe('https://cdn.example/a%20b%D0%B0.pdf');
    expect(encodeAddress('https://cdn.example/100%.pdf')).toBe('https://cdn.example/100%25.pdf');
    expect(encodeAddress('https://cdn.example/a%2.pdf')).toBe('https://cdn.example/a%252.pdf');
  });

  test('encodes what encodeURI encodes, and survives what makes encodeURI throw', () => {
    const address = 'https://h.example/ä[1]{x}|^`"<>\\ 😀.pdf';
    // The emoji is two UTF-16 units; the pattern's u flag matches them as one character, so they
    // are encoded together.
    expect(encodeAddress(address)).toBe(encodeURI(address));
    expect(encodeAddress('https://h.example/\uD800.pdf')).toBe('https://h.example/%EF%BF%BD.pdf');
  });

  test('a missing file gives an empty address', () => {
    expect(fileToOpen(undefined)).toEqual({ url: '', fileType: '', isEbook: false });
  });

  test.each([
    ['https://a.example/x', true],
    ['http://a.example/x', true],
    ['javascript:alert(1)', false],
    ['file:///data/x.pdf', false],
    ['content://x', false],
    ['', false],
  ])('%j is a web address: %s', (url, expected) => {
    // The empty string makes the URL constructor throw, which counts as not being a web address.
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('file names on the device', () => {
  test.each([
    ['План работ', 'docx', 'План работ.docx'],
    ['../../etc/passwd', 'pdf', 'etc passwd.pdf'],
    ['a/b\\c:d*e?f"g<h>i|j', 'PDF', 'a b c d e f g h i j.pdf'],
    ['report.pdf', 'pdf', 'report.pdf'],
    ['', 'pdf', 'file.pdf'],
    ['...', '', 'file'],
    ['book', 'pdf?v=2', 'book'],
  ])('%j with type %j is saved as %j', (name, fileType, expected) => {
    // '...' is trimmed to nothing and falls back to 'file'. 'pdf?v=2' is not a plain extension, so
    // 'book' gets none, and 'report.pdf' does not get a second one.
    expect(safeFileName(name, fileType)).toBe(expected);
  });

  test('a downloaded file is named after the last segment of its address', () => {
    expect(nameFromAddress('https://cdn.example/files/%D0%9F%D0%BB%D0%B0%D0%BD.xlsx?x=1')).toEqual({
      name: 'План',
      fileType: 'xlsx',
    });
    // The path '/' has no segments, so both parts are empty.
    expect(nameFromAddress('https://cdn.example/')).toEqual({ name: '', fileType: '' });
  });
});
