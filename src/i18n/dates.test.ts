/*
 * Checks the date patterns and month names in Russian and English, switching language within each
 * test, so the suite puts Russian back after each.
 */
import dayjs from 'dayjs';

import { formatDate } from './dates';
import { showLanguage } from './index';

afterEach(async () => {
  await showLanguage('ru');
});

describe('dates in the language shown', () => {
  // Months count from 0, so 2 is March; the parts are local time, so 14:07 holds in whatever time
  // zone the tests run.
  const moment = dayjs(new Date(2024, 2, 5, 14, 7));

  it.each([
    ['dateTime', '05.03.24 в 14:07', '5 Mar 2024, 14:07'],
    ['date', '05.03.2024', '5 Mar 2024'],
    ['time', '14:07', '14:07'],
  ] as const)('writes %s as "%s" and "%s"', async (pattern, russian, english) => {
    expect(formatDate(moment, pattern)).toBe(russian);
    await showLanguage('en');
    expect(formatDate(moment, pattern)).toBe(english);
  });

  it('names months in the language shown everywhere the date library is used', async () => {
    expect(dayjs(new Date(2024, 2, 5)).format('MMMM')).toBe('март');
    await showLanguage('en');
    expect(dayjs(new Date(2024, 2, 5)).format('MMMM')).toBe('March');
  });
});
