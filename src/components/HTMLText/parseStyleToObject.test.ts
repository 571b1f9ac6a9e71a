/*
 * Runs the style parser over a table of style strings and the exact objects they must give, then
 * checks the value converter it relies on. An empty object is the expected result when nothing in
 * the text is usable, such as a named colour, a property the parser skips or five padding lengths.
 */
import { parseStyleToObject, removeExistValues } from './parseStyleToObject';

describe('parseStyleToObject', () => {
  // Border tokens are told apart by their form, not their position, so "thick" matches nothing and
  // is dropped. In "#fff: #000" only the text between the first two colons counts as the value.
  test.each([
    ['padding: 10px 20px', { paddingVertical: 10, paddingHorizontal: 20 }],
    ['padding:10px', { padding: 10 }],
    ['padding: 1px 2px 3px', { paddingTop: 1, paddingHorizontal: 2, paddingBottom: 3 }],
    ['padding: 1px 2px 3px 4px', { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 }],
    ['padding: 1px 2px 3px 4px 5px', {}],
    ['padding: 5%', { padding: '5%' }],
    ['padding: 12.5px', { padding: 12.5 }],
    ['border: 1px dashed #ccc', { borderWidth: 1, borderStyle: 'dashed', borderColor: '#ccc' }],
    ['border: dotted 2px rgb(1,2,3) thick', { borderStyle: 'dotted', borderWidth: 2, borderColor: 'rgb(1,2,3)' }],
    ['border: none', {}],
    ['background: rgb(10,20,30)', { backgroundColor: 'rgb(10,20,30)' }],
    ['background: #fafafa', { backgroundColor: '#fafafa' }],
    ['background: red', {}],
    ['margin: 5px', {}],
    ['font-family: Arial; width: 100%', {}],
    ['background:', {}],
    [
      '  border : 3px solid #000 ;; padding : 4px ; ',
      { borderWidth: 3, borderStyle: 'solid', borderColor: '#000', padding: 4 },
    ],
    ['background: #fff: #000', { backgroundColor: '#fff' }],
    ['', {}],
  ])('%j', (style, expected) => {
    expect(parseStyleToObject(style)).toEqual(expected);
  });

  test('a missing attribute gives no style', () => {
    expect(parseStyleToObject(undefined)).toEqual({});
    expect(parseStyleToObject(null)).toEqual({});
  });
});

test.each([
  ['', ''],
  ['12px', 12],
  ['50%', '50%'],
  ['auto;', 'auto'],
])('removeExistValues(%j) is %j', (value, expected) => {
  // `toBe` also pins the type: "12px" must become a number, while "50%" stays text.
  expect(removeExistValues(value)).toBe(expected);
});
