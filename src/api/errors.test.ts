/*
 * Checks that server envelopes and thrown values of many shapes come out as one ApiFailure type
 * with a text a slice can keep. Tables feed envelopes to envelopeErrorText and thrown values to
 * asApiFailure, while separate tests compare by identity, because an ApiFailure that passes
 * through must stay the same object. Standard texts are expected through the functions that
 * produce them, so those rows do not spell out a translation. The last table fixes which success
 * values count as done.
 */
import {
  ApiFailure,
  NETWORK_FAILURE_MESSAGE,
  serverProblemText,
  timeoutText,
  unknownErrorText,
  asApiFailure,
  envelopeErrorText,
  envelopeFailure,
  isSuccess,
  networkFailure,
  refusedFailure,
} from './errors';
import type { ApiEnvelope } from './types';

describe('standard error text', () => {
  const offline = networkFailure();

  // An error object with a message wins before errorCode is looked at. The bare text 'boom' has no
  // message field, so it is passed over and errorCode 'server-problem' picks the text; with
  // neither, the unknown text is the fallback.
  it.each<[string, ApiEnvelope | null, string]>([
    ['the request’s own failure', { error: offline }, NETWORK_FAILURE_MESSAGE],
    ['status 500', { errorCode: 'server-problem' }, serverProblemText()],
    ['another error code', { errorCode: 'user-not-found' }, unknownErrorText()],
    ['no response', {}, unknownErrorText()],
    ['a server body with success false', { success: false, data: [] }, unknownErrorText()],
    ['a server "error" field holding a message', { error: { message: 'Доступ закрыт' } }, 'Доступ закрыт'],
    ['a server "error" field that is a bare text', { error: 'boom', errorCode: 'server-problem' }, serverProblemText()],
    ['nothing at all', null, unknownErrorText()],
  ])('for %s', (_case, envelope, text) => {
    expect(envelopeErrorText(envelope)).toBe(text);
  });

  it('hands back the request’s failure itself, not a copy', () => {
    expect(envelopeFailure({ error: offline })).toBe(offline);
  });

  it('is an ApiFailure with the server’s error code, so callers read one type', () => {
    const failure = envelopeFailure({ success: false, errorCode: 'server-problem' });
    expect(failure).toBeInstanceOf(ApiFailure);
    expect([failure.kind, failure.errorCode, failure.text, failure.message]).toEqual([
      'refused',
      'server-problem',
      serverProblemText(),
      serverProblemText(),
    ]);
  });
});

describe('asApiFailure', () => {
  const timeout = Object.assign(new Error(timeoutText()), { name: 'TimeoutError' });
  const legacyRefusal = Object.assign(new Error('Сервер отклонил запрос (код 409)'), {
    response: { status: 409, data: { errorCode: 'closed' } },
  });

  // Each row names just the fields it is about. The 409 row gets 'closed' from the body in
  // response.data, not from the Error itself. The row whose response has no numeric status still
  // takes its text from data.message.
  it.each<[string, unknown, Partial<ApiFailure>]>([
    ['a lost network from elsewhere', new TypeError(NETWORK_FAILURE_MESSAGE), { kind: 'offline' }],
    ['a TimeoutError', timeout, { kind: 'timedOut', text: timeoutText() }],
    ['an Error carrying the server’s answer', legacyRefusal, { kind: 'refused', status: 409, errorCode: 'closed' }],
    ['a fault of the caller', new Error('Ошибка добавления'), { kind: 'unreadable', text: 'Ошибка добавления' }],
    ['a text', 'Доступ закрыт', { kind: 'unreadable', text: 'Доступ закрыт' }],
    ['an answer’s own words', { response: { data: { message: 'Курс закрыт' } } }, { text: 'Курс закрыт' }],
    ['nothing', undefined, { kind: 'unreadable', text: unknownErrorText(), status: undefined }],
  ])('reads %s', (_case, thrown, fields) => {
    const failure = asApiFailure(thrown);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject(fields);
    expect(failure.message).toBe(failure.text);
  });

  it('hands a failure of the client back as it is', () => {
    const refused = refusedFailure(404, { errorCode: 'not-here' });
    expect(asApiFailure(refused)).toBe(refused);
    expect(refused.stack).toContain('ApiFailure');
  });
});

describe('isSuccess', () => {
  // The text '0' counts as success although the number 0 does not, so a numeric conversion in
  // isSuccess would break this row.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('success %p → %p', (success, expected) => {
    expect(isSuccess({ success })).toBe(expected);
  });
});
