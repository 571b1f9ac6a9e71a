/*
 * Runs failures of both shapes, plain texts and caught objects, through `describeFailure`, then
 * checks through `learnerText` when a caller's fallback is used. The expected sentences are
 * written out in Russian, so the cases hold only while the strings resolve to that language.
 */
import { networkFailure, refusedFailure, timeoutFailure } from '@/api/errors';

import { describeFailure, learnerText } from './learnerText';

const NO_CONNECTION = 'Нет соединения с сервером. Проверьте подключение к интернету и попробуйте ещё раз';

describe("the learner's text of a failure", () => {
  // Each row holds the case's name, the failure, then the expected `text`, `reason` and `offline`.
  // An unclassified failure has its text quoted inside the reason: code 500 gives «Сервер отклонил
  // запрос (код 500)» there, while offline and timed-out reasons are fixed phrases.
  test.each([
    ['a lost network kept as a slice text', 'Network request failed', NO_CONNECTION, 'нет связи с сервером', true],
    ["the client's lost network, caught", networkFailure(), NO_CONNECTION, 'нет связи с сервером', true],
    [
      "another layer's lost network, caught",
      new Error('Network request failed'),
      NO_CONNECTION,
      'нет связи с сервером',
      true,
    ],
    ['a time-out, caught', timeoutFailure(), 'Сервер не ответил вовремя', 'сервер не ответил вовремя', false],
    [
      'a time-out kept as a text',
      'Сервер не ответил вовремя',
      'Сервер не ответил вовремя',
      'сервер не ответил вовремя',
      false,
    ],
    [
      'a slice text',
      'Сервер не работает должным образом',
      'Сервер не работает должным образом',
      'сервер ответил ошибкой («Сервер не работает должным образом»)',
      false,
    ],
    [
      'a refusal, caught',
      refusedFailure(500, {}),
      'Сервер отклонил запрос (код 500)',
      'сервер ответил ошибкой («Сервер отклонил запрос (код 500)»)',
      false,
    ],
    [
      "a failure with the server's words only",
      { response: { status: 400, data: { message: 'Курс закрыт' } } },
      'Курс закрыт',
      'сервер ответил ошибкой («Курс закрыт»)',
      false,
    ],
    [
      'an error without a message',
      new Error(''),
      'Неизвестная ошибка',
      'сервер ответил ошибкой («Неизвестная ошибка»)',
      false,
    ],
    ['nothing at all', undefined, 'Неизвестная ошибка', 'сервер ответил ошибкой («Неизвестная ошибка»)', false],
  ])('%s', (_case, failure, text, reason, offline) => {
    // No fallback is passed, so the rows without a text expect the default, 'Неизвестная ошибка'.
    expect(describeFailure(failure)).toEqual({ text, reason, offline });
  });

  test('a failure without a text of its own reads as the fallback given; a lost network never does', () => {
    // An empty message counts as no text, so the fallback replaces it.
    expect(learnerText(new Error(''), 'Произошла ошибка')).toBe('Произошла ошибка');
    expect(learnerText(new Error('Файл не найден'), 'Произошла ошибка')).toBe('Файл не найден');
    // The offline branch returns before the fallback is looked at.
    expect(learnerText(networkFailure(), 'Произошла ошибка')).toBe(NO_CONNECTION);
  });
});
