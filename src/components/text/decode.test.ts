/*
 * Runs `decode` over tables of inputs: leftovers of markup that must go, look-alikes that must
 * stay, and values that are not texts.
 */
import { decode } from './decode';

describe('decode', () => {
  test.each([
    ['plain text', 'plain text'],
    ['line\r\nends\rhere', 'line\nends\nhere'],
    ['one<br>two<BR/>three<br />four', 'one\ntwo\nthree\nfour'],
    ['<p>Курс <b>важный</b></p>', 'Курс важный'],
    ['<span style="color:red">красный</span>', 'красный'],
    // ordinary text with angle brackets stays
    ['a < b and c > d', 'a < b and c > d'],
    ['x<3', 'x<3'],
    ['1 <2> 3', '1 <2> 3'],
    // entities are the next step's business
    ['&lt;b&gt;не тег&lt;/b&gt;', '&lt;b&gt;не тег&lt;/b&gt;'],
    ['&nbsp;', '&nbsp;'],
    ['\uFEFFтекст\u200B', 'текст'],
    ['a\u00A0b', 'a b'],
    ['  отступы  ', '  отступы  '],
  ])('%j gives %j', (input, output) => {
    // The comparison is exact, so kept outer blanks count; "1 <2> 3" survives because a tag name
    // must begin with a letter.
    expect(decode(input)).toBe(output);
  });

  test.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('turns the non-text %j into %j', (input, output) => {
    expect(decode(input)).toBe(output);
  });
});
