/*
 * Pins down, mostly in tables of input and expected result, how times are written, media addresses
 * encoded and playlist data cleaned. These are plain functions called directly, with no store or
 * rendering. The tables lean towards awkward input, because the functions are expected to return
 * something usable for it and not to throw.
 */
import { formattedTime } from '@/components/media/formattedTime';
import { encodeMediaUrl } from '@/components/media/mediaUrl';
import { rowTime } from './PlaylistSheet';
import { toPlayerFiles } from './playerFile';

describe('formattedTime', () => {
  // Seconds are cut, not rounded: 599.99 stays 9:59 and does not become 10:00. Hours appear from
  // 3600 on, and the minutes then take two digits: 3725 is 3600 + 2 × 60 + 5, so 1:02:05.
  // Negative, missing and non-finite values all read 0:00.
  it.each<[number | null | undefined, string]>([
    [0, '0:00'],
    [5.9, '0:05'],
    [65, '1:05'],
    [599.99, '9:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    // Before the first load report, and course tracks with no known length.
    [-12, '0:00'],
    [undefined, '0:00'],
    [null, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formattedTime(seconds)).toBe(text);
  });
});

describe('encodeMediaUrl', () => {
  // Existing escapes and new ones can meet in one address: in the fifth row %D0%A3 stays while the
  // space beside it becomes %20. In the last row "%.m" is no escape, so the percent sign itself
  // turns into %25.
  it.each([
    ['https://lms.example/media/lesson 1.mp3', 'https://lms.example/media/lesson%201.mp3'],
    ['https://lms.example/media/Урок.mp4', 'https://lms.example/media/%D0%A3%D1%80%D0%BE%D0%BA.mp4'],
    // Reserved characters keep their meaning.
    ['https://lms.example/get?file=a.mp3&x=1#t=10', 'https://lms.example/get?file=a.mp3&x=1#t=10'],
    // An address the server already encoded is not encoded twice.
    ['https://lms.example/media/lesson%201.mp3', 'https://lms.example/media/lesson%201.mp3'],
    ['https://lms.example/media/%D0%A3 2.mp4', 'https://lms.example/media/%D0%A3%202.mp4'],
    // A "%" that starts no escape is a character of the name.
    ['https://lms.example/media/100%.mp3', 'https://lms.example/media/100%25.mp3'],
  ])('%s → %s', (address, encoded) => {
    expect(encodeMediaUrl(address)).toBe(encoded);
  });

  // A lone surrogate has no UTF-8 form, and encodeURI throws a URIError on it; the caller must get
  // the address back instead of that error.
  it('hands over an address it cannot encode as written', () => {
    expect(encodeMediaUrl('https://lms.example/\uD800.mp3')).toBe('https://lms.example/\uD800.mp3');
  });
});

describe('toPlayerFiles', () => {
  // toEqual ignores keys whose value is undefined, so this does not tell a missing duration from
  // an undefined one.
  it('keeps well-formed tracks as they are', () => {
    const element = { curs_detail_id: 7, curs_id: 3, finished: false };
    expect(
      toPlayerFiles([
        { filePath: 'https://lms.example/a.mp3', fileName: 'A', fileImg: '', elementData: element },
        { filePath: 'https://lms.example/b.mp3', fileName: 'B', fileImg: 'https://lms.example/b.jpg', duration: 61 },
      ]),
    ).toEqual([
      { filePath: 'https://lms.example/a.mp3', fileName: 'A', fileImg: '', elementData: element },
      { filePath: 'https://lms.example/b.mp3', fileName: 'B', fileImg: 'https://lms.example/b.jpg', duration: 61 },
    ]);
  });

  // Five entries in, five out: a playlist is started by index, so dropping a broken entry would
  // shift the tracks after it. The number 12 becomes the name "12", but true becomes an empty
  // name. Lengths of NaN, -3 and Infinity are left out, as is element data that is a text or an
  // array.
  it('turns wrong fields into empty ones and keeps the positions of broken entries', () => {
    expect(
      toPlayerFiles([
        { filePath: null, fileName: 12, fileImg: { uri: 'x' }, duration: Number.NaN, elementData: 'lesson' },
        'not a record',
        { filePath: 'https://lms.example/c.mp3', duration: -3 },
        { filePath: Number.POSITIVE_INFINITY, fileName: true, duration: Number.POSITIVE_INFINITY, elementData: [7] },
        null,
      ]),
    ).toEqual([
      { filePath: '', fileName: '12', fileImg: '' },
      { filePath: '', fileName: '', fileImg: '' },
      { filePath: 'https://lms.example/c.mp3', fileName: '', fileImg: '' },
      { filePath: '', fileName: '', fileImg: '' },
      { filePath: '', fileName: '', fileImg: '' },
    ]);
  });

  // A single record is not wrapped into a list of one, even with a usable filePath.
  it('gives an empty playlist for anything but a list', () => {
    expect(toPlayerFiles({ filePath: 'x' })).toEqual([]);
  });
});

describe('the time of a playlist row', () => {
  it.each<[string, number | undefined, { duration: number | null; progress?: number } | null, string]>([
    ['another row: its own length', 245, null, '4:05'],
    ['another row of unknown length: nothing, not "0:00"', undefined, null, ''],
    ['the playing row: what is left of it', 245, { duration: 245, progress: 45 }, '-3:20'],
    ['the playing course track, its length reported', undefined, { duration: 95.5, progress: 10 }, '-1:25'],
    ['the playing row before its length is known: its own length', 245, { duration: null }, '4:05'],
    ['a course track before its load report: nothing', undefined, { duration: null }, ''],
    ['played to its end: its length again, not "-0:00"', 4, { duration: 4, progress: 4 }, '0:04'],
  ])('%s', (_case, length, playing, text) => {
    expect(rowTime(length, playing)).toBe(text);
  });
});
