/*
 * Sorts failures with `unavailableOf` into `missing`, or `failed` with a text and an offline flag.
 * Failures arrive both as errors and as bare strings, because the function first turns either into
 * text and reads the status from that.
 */
import { networkFailure, refusedFailure, timeoutFailure, unknownErrorText } from '@/api/errors';

import { unavailableOf } from './recordLookup';

const NO_CONNECTION = 'Нет соединения с сервером. Проверьте подключение к интернету и попробуйте ещё раз';

describe('why a record asked for by its id did not come', () => {
  test.each([
    ['a refusal without words of its own', new Error(unknownErrorText())],
    ['not found', refusedFailure(404, { success: false })],
    ['not the learner’s', refusedFailure(403, { success: false })],
    ['an id the server cannot read', refusedFailure(400, { success: false })],
    ['a text kept of a refusal', 'Сервер отклонил запрос (код 410)'],
  ])('%s: the record is not there, and no retry changes that', (_case, failure) => {
    // The bare string passes like the errors: the 410 is read out of its text and is among the
    // statuses that mean the record is not there.
    expect(unavailableOf(failure)).toEqual({ kind: 'missing' });
  });

  // Told as every other screen tells a failure: a lost network in the same words everywhere.
  test.each([
    ["the client's lost network", networkFailure(), NO_CONNECTION, true],
    ['a lost network kept as a text', 'Network request failed', NO_CONNECTION, true],
    ['no answer in time', timeoutFailure(), 'Сервер не ответил вовремя', false],
    ['a fault of the server', refusedFailure(500, ''), 'Сервер отклонил запрос (код 500)', false],
    ['a server problem', new Error('Сервер не работает должным образом'), 'Сервер не работает должным образом', false],
  ])('%s: it failed, with a retry', (_case, failure, text, offline) => {
    // A 500 has a status as well, but not one of those, so it falls through to `describeFailure`
    // and stays retryable.
    expect(unavailableOf(failure)).toEqual({ kind: 'failed', text, offline });
  });
});
