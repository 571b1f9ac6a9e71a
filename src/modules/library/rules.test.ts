/*
 * Checks the library's rules as plain functions over hand-built records, with no store or network.
 * The cases follow a learner's path: which content a screen shows for its route and search text,
 * what opening a file then does, and what a file's cell says about it. Most are tables whose first
 * columns are the input and whose last is the expected result.
 */
import { fileFacts, isInternalOnly } from './fileFacts';
import { initialState } from './reducer';
import { fileOpening, openableAddress, playlistFiles, playlistOf } from './openFile';
import { canGoBack, contentShown, fileParams, titleOf, viewOf } from './view';

/**
 * The path's extension is lower-cased while `type` keeps its case, so `file(3, 'MP3')` has type
 * "MP3" and a path ending in "3.mp3". `extra` is spread last and can replace any field.
 */
const file = (id: number, type: string, extra: object = {}) => ({
  id,
  name: `Файл ${id}`,
  type,
  path: `https://lib.example/media/${id}.${type.toLowerCase()}`,
  ...extra,
});

describe('what a library screen shows', () => {
  // File ids differ from level to level, so an id alone tells which one was read: 1 the root, 2
  // folder 7, 3 the search, 5 tag 4. The key `null` is the text "null", as `folderKey` writes the
  // root, and `search` has to match the configured search folder id.
  const library = {
    ...initialState,
    folderData: {
      null: { files: [file(1, 'pdf')], folders: [] },
      '7': { files: [file(2, 'mp3')], folders: [{ id: 8, name: 'Вложенная' }] },
      search: { files: [file(3, 'png')], folders: [] },
    },
    dataByTag: { '4': { files: [file(5, 'mp4')], folders: [] } },
  };
  // Reduces a content to two id lists, files first and then folders, so folder 7 reads as [[2],
  // [8]].
  const ids = (content: { files: { id?: unknown }[]; folders: { id?: unknown }[] }) => [
    content.files.map((f) => f.id),
    content.folders.map((f) => f.id),
  ];

  // Folder 7 and "7" reach the same entry. A typed text wins over the tag or folder, and its
  // wording doesn't matter here, since `contentShown` tests just whether it is empty. Levels not
  // loaded come out empty rather than undefined, and a parameter that is no record falls back to
  // the root.
  test.each([
    ['the root, no text', undefined, '', [[1], []]],
    ['a folder, no text', { folderId: 7, name: 'Аудио' }, '', [[2], [8]]],
    ['a folder whose id came as text', { folderId: '7', name: 'Аудио' }, '', [[2], [8]]],
    ['a tag, no text', { tagId: 4, name: 'видео' }, '', [[5], []]],
    ['the root while a text is typed', undefined, 'пл', [[3], []]],
    ['a tag while a text is typed', { tagId: 4, name: 'видео' }, 'пл', [[3], []]],
    ['a folder not loaded yet', { folderId: 99, name: 'Новая' }, '', [[], []]],
    ['a tag not loaded yet', { tagId: 98, name: 'новый' }, '', [[], []]],
    ['a route parameter that is no folder', 'oops', '', [[1], []]],
  ])('%s', (_case, folder, text, expected) => {
    expect(ids(contentShown(library, viewOf(folder), text))).toEqual(expected);
  });

  // The second expectation differs from the first by the typed text alone: a search result may
  // live in another folder, so the level is dropped. A record without an id gives no parameters at
  // all.
  test('a file opens with the level it is listed on: a folder or a tag, none at the root or in a search', () => {
    const opened = library.folderData['7'].files[0];
    expect(fileParams(opened, viewOf({ folderId: 7 }), '')).toEqual({ fileId: opened.id, folder: 7 });
    expect(fileParams(opened, viewOf({ folderId: 7 }), 'вып')).toEqual({ fileId: opened.id });
    expect(fileParams(opened, viewOf({ tagId: 4 }), '')).toEqual({ fileId: opened.id, tag: 4 });
    expect(fileParams(opened, viewOf(undefined), '')).toEqual({ fileId: opened.id });
    expect(fileParams({ name: 'без id' }, viewOf({ folderId: 7 }), '')).toBeUndefined();
  });

  // File 2 is on the level, so it gets the whole list; file 99 is not, and an undefined level
  // lists nothing, so both of those play alone. `toEqual` compares by structure, which is why two
  // separately built files 99 match.
  test('an MP3 plays among the files of its level only when that level lists it', () => {
    const files = library.folderData['7'].files;
    expect(playlistFiles(files[0], files)).toEqual(files);
    expect(playlistFiles(file(99, 'mp3'), files)).toEqual([file(99, 'mp3')]);
    expect(playlistFiles(files[0], undefined)).toEqual([files[0]]);
  });

  // The third row has an object where an id belongs, so `viewOf` gives the root and there is no
  // way back. The folder row shows that a folder's name stays out of the title, unlike a tag's.
  test.each([
    [undefined, false, 'Библиотека'],
    [{ folderId: 3, name: 'Папка' }, true, 'Библиотека'],
    [{ folderId: { id: 3 }, name: 'Папка' }, false, 'Библиотека'],
    [{ tagId: 4, name: 'видео' }, true, 'Библиотека (#видео)'],
  ])('back and title for %j', (folder, back, title) => {
    expect(canGoBack(viewOf(folder))).toBe(back);
    expect(titleOf('Библиотека', viewOf(folder))).toBe(title);
  });
});

describe('opening a file', () => {
  // The PDF in second place makes folder positions differ from playlist positions. File 3 combines
  // an upper-case type, a fractional duration and an empty cover that yields to its thumb; file 4
  // has a duration that is no number.
  const folderFiles = [
    file(1, 'mp3', { duration: '245', file_cover: 'https://lib.example/c1.png', thumb: 'https://lib.example/t1.png' }),
    file(2, 'pdf'),
    file(3, 'MP3', { duration: 61.9, file_cover: '', thumb: 'https://lib.example/t3.png' }),
    file(4, 'mp3', { duration: 'долго' }),
  ];

  // 61.9 is cut to 61, not rounded to 62. The unreadable duration parses to NaN, so that track
  // carries no `duration`, and with neither cover nor thumb its image is an empty text.
  test('the playlist: the MP3 files in folder order, any letter case, durations in whole seconds', () => {
    expect(playlistOf(folderFiles)).toEqual([
      { filePath: folderFiles[0].path, fileName: 'Файл 1', fileImg: 'https://lib.example/c1.png', duration: 245 },
      { filePath: folderFiles[2].path, fileName: 'Файл 3', fileImg: 'https://lib.example/t3.png', duration: 61 },
      { filePath: folderFiles[3].path, fileName: 'Файл 4', fileImg: '' },
    ]);
  });

  // File 3 is third in the folder but second in the playlist, hence index 1. An MP3 missing from
  // the list opens nothing instead of starting another track. The other types can pass an empty
  // list because `fileOpening` reads it for MP3 alone.
  test.each([
    ['an MP3 of the folder', folderFiles[2], folderFiles, { kind: 'audio', index: 1 }],
    ['an MP3 found alone', folderFiles[2], [folderFiles[2]], { kind: 'audio', index: 0 }],
    ['an MP3 not among the files', file(9, 'mp3'), folderFiles, { kind: 'none' }],
    ['an MP4', file(5, 'MP4'), [], { kind: 'video', url: 'https://lib.example/media/5.mp4' }],
    ['a PDF', file(6, 'pdf'), [], { kind: 'viewer' }],
    ['a PNG', file(7, 'PNG'), [], { kind: 'viewer' }],
    ['a JPG', file(8, 'jpg'), [], { kind: 'viewer' }],
    ['a JPEG', file(10, 'jpeg'), [], { kind: 'viewer' }],
    ['a text document', file(11, 'txt'), [], { kind: 'system', url: 'https://lib.example/media/11.txt' }],
    ['a book', file(12, 'epub'), [], { kind: 'system' }],
    ['a file of no type', file(13, ''), [], { kind: 'system' }],
    ['a file with no path', { id: 14, type: 'pdf', path: '' }, [], { kind: 'none' }],
  ])('%s', (_case, opened, files, expected) => {
    // `toMatchObject` checks the named fields and ignores the rest, so a row may leave out the
    // playlist or the viewer's document.
    expect(fileOpening(opened, files)).toMatchObject(expected);
  });

  // The type reaches the viewer in lower case although the record says "PDF". The address needs no
  // encoding here, so it equals the record's path.
  test('the viewer gets the document with `file` = its address, which also keys the bookmark', () => {
    const pdf = file(6, 'PDF', { name: 'Памятка' });
    expect(fileOpening(pdf, [])).toEqual({
      kind: 'viewer',
      document: { type: 'pdf', name: 'Памятка', file: pdf.path, path: pdf.path },
    });
  });

  // An existing %20 must not become %2520. The scheme is compared through `URL`, which lower-cases
  // it, but the returned text keeps its own capitals. A path with no scheme makes `URL` throw,
  // since no base is given, and that also ends in null.
  test.each([
    ['https://lib.example/files/Learning plan.txt', 'https://lib.example/files/Learning%20plan.txt'],
    ['https://lib.example/files/Learning%20plan.txt', 'https://lib.example/files/Learning%20plan.txt'],
    ['http://lib.example/Памятка.pdf', 'http://lib.example/%D0%9F%D0%B0%D0%BC%D1%8F%D1%82%D0%BA%D0%B0.pdf'],
    ['HTTPS://LIB.EXAMPLE/a.pdf', 'HTTPS://LIB.EXAMPLE/a.pdf'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['mailto:hr@example.com', null],
    ['/media/a.pdf', null],
    [42, null],
  ])('%j is opened as %j', (path, expected) => {
    expect(openableAddress(path)).toBe(expected);
  });

  // The file is passed as its own folder list, so the MP3 case can't come out as "none" merely for
  // being unlisted. The address is checked before the type.
  test('a path with another scheme opens nothing, whatever its type', () => {
    for (const type of ['mp3', 'mp4', 'pdf', 'txt']) {
      const odd = { id: 1, type, path: 'file:///sdcard/x' };
      expect(fileOpening(odd, [odd])).toEqual({ kind: 'none' });
    }
  });
});

describe('what a file cell says under its name', () => {
  // Units step by 1024: 1,258,291 / 1,048,576 is 1.2 and 359,000 / 1024 is about 350.6, shown as
  // 351. Sizes under 1024 stay in bytes, and the decimal mark is a comma. The separator disappears
  // along with a missing part.
  test.each([
    [{ type: 'pdf', file_size: 1_258_291 }, 'PDF, 1,2 МБ'],
    [{ type: 'MP3', file_size: 359_000 }, 'MP3, 351 КБ'],
    [{ type: 'txt', file_size: 5_120 }, 'TXT, 5 КБ'],
    [{ type: 'txt', file_size: 612 }, 'TXT, 612 Б'],
    [{ type: 'epub', file_size: 24_117_248 }, 'EPUB, 23 МБ'],
    // A size the server does not give is left out, and so is a type.
    [{ type: 'pdf', file_size: null }, 'PDF'],
    [{ type: '', file_size: 2048 }, '2 КБ'],
    [{}, ''],
  ])('%j: "%s"', (file, facts) => {
    expect(fileFacts(file)).toBe(facts);
  });

  // The mark counts as the number 1 or the text "1"; a 0 or an absent field leaves the file open
  // to any network.
  test('only a file the server marks is kept to the internal network', () => {
    expect([{ content_disable: 1 }, { content_disable: 0 }, {}, { content_disable: '1' }].map(isInternalOnly)).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});
