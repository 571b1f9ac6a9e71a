/*
 * Checks the exact title and hint that `failureNoticeText` builds from a failure, given as a
 * stored text or an error object.
 */
import { timeoutFailure } from '@/api/errors';

import { failureNoticeText } from './FailureNotice';

describe('the notice of a failed load', () => {
  // The two flags choose the hint: `hasEntries` puts the sentence about earlier content first,
  // `pullable` adds pulling the list to the button. With true and false, the last row gets that
  // sentence and the button alone.
  test.each([
    [
      'a list with entries kept',
      ['Список не обновлён', 'Network request failed', true, true],
      'Список не обновлён: нет связи с сервером.',
      'Показано то, что было загружено раньше. Потяните список вниз или нажмите «Повторить».',
    ],
    [
      'an empty list',
      ['Новости не загружены', 'Сервер не работает должным образом', false, true],
      'Новости не загружены: сервер ответил ошибкой («Сервер не работает должным образом»).',
      'Потяните список вниз или нажмите «Повторить».',
    ],
    [
      'a record that is not a list',
      ['Не удалось обновить программу', timeoutFailure(), true, false],
      'Не удалось обновить программу: сервер не ответил вовремя.',
      'Показано то, что было загружено раньше. Нажмите «Повторить».',
    ],
  ] as const)('%s', (_case, [what, failure, hasEntries, pullable], title, hint) => {
    expect(failureNoticeText(what, failure, hasEntries, pullable)).toEqual({ title, hint });
  });
});
