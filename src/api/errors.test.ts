import {
  NETWORK_FAILURE_MESSAGE,
  SERVER_PROBLEM_TEXT,
  UNKNOWN_ERROR_TEXT,
  envelopeErrorText,
  envelopeFailure,
  isSuccess,
  networkFailure,
} from './errors';
import type { ApiEnvelope } from './types';

describe('standard error text', () => {
  const offline = networkFailure();

  it.each<[string, ApiEnvelope | null, string]>([
    ['the request’s own failure', { error: offline }, NETWORK_FAILURE_MESSAGE],
    ['status 500', { errorCode: 'server-problem' }, SERVER_PROBLEM_TEXT],
    ['another error code', { errorCode: 'user-not-found' }, UNKNOWN_ERROR_TEXT],
    ['no response', {}, UNKNOWN_ERROR_TEXT],
    ['a server body with success false', { success: false, data: [] }, UNKNOWN_ERROR_TEXT],
    ['a server "error" field holding a message', { error: { message: 'Доступ закрыт' } }, 'Доступ закрыт'],
    ['a server "error" field that is a bare text', { error: 'boom', errorCode: 'server-problem' }, SERVER_PROBLEM_TEXT],
    ['nothing at all', null, UNKNOWN_ERROR_TEXT],
  ])('for %s', (_case, envelope, text) => {
    expect(envelopeErrorText(envelope)).toBe(text);
  });

  it('hands back the request’s failure itself, not a copy', () => {
    expect(envelopeFailure({ error: offline })).toBe(offline);
  });
});

describe('isSuccess', () => {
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
