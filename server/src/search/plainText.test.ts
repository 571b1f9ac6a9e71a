/*
 * Pins how plainText reduces HTML to text: each tag leaves a space, neighbouring spaces are not
 * merged, and an unknown entity stays as written.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { plainText } from './plainText';

test('plainText: the words of HTML as a reader sees them', () => {
  for (const [html, text] of [
    ['<p>один</p><p>два</p>', ' один  два '],
    ['на&nbsp;первом &amp; втором', 'на первом & втором'],
    ['&#1103;&#x44F; &unknown; &#0;', 'яя &unknown;  '],
    ['<a href="https://example.com/Секрет">ссылка</a>', ' ссылка '],
  ]) {
    assert.equal(plainText(html), text, html);
  }
});
