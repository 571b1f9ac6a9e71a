import assert from 'node:assert/strict';
import { test } from 'node:test';

import { foldForSearch } from './fold';

test.describe('foldForSearch', () => {
  for (const [text, folded] of [
    ['ОХРАНА Труда', 'охрана труда'],
    ['Ёлка и ёж', 'елка и еж'],
    ['  Excel   для\tаналитиков ', 'excel для аналитиков'],
    // "й" written as "и" with a combining breve is the same letter once normalised.
    ['Краи\u0306', 'край'],
  ]) {
    test(`${JSON.stringify(text)} → ${JSON.stringify(folded)}`, () => assert.equal(foldForSearch(text), folded));
  }
});
