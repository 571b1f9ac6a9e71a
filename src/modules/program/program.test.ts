/*
 * Checks the two halves of loading a program apart from the screen: the thunk, which returns a
 * record or rejects, and the reducer, which holds what the screen draws. The thunk runs on a
 * signed-in test store with the request replaced, so each case is given by the answer alone. The
 * reducer tests are pure and feed one state into the next, so the order of their steps matters.
 */
import { NETWORK_FAILURE_MESSAGE, apiGetJson, networkFailure, unreadableFailure } from '@/api/client';
import { failureText } from '@/api/failures';
import { signedInStore } from '@/modules/courses/testing/store';

import { loadProgram, programMissing } from './actions';
import {
  initialProgramState,
  programLoadFailed,
  programLoadStart,
  programLoadSuccess,
  programReducer,
} from './reducer';

jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiGetJson: jest.fn() }));
const getJson = jest.mocked(apiGetJson);

beforeEach(() => getJson.mockReset());

describe('loading a program', () => {
  test('asks for the program by id with the learner token and takes the bare record', async () => {
    const store = signedInStore(3, 'user-token');
    getJson.mockResolvedValue({ id: 1, name: 'Адаптация', modules: [] });
    // The slash in the id is escaped to %2F, which keeps the whole id inside the query value.
    await expect(store.dispatch(loadProgram('1/2'))).resolves.toEqual({ id: 1, name: 'Адаптация', modules: [] });
    expect(getJson).toHaveBeenCalledWith('program/program?id=1%2F2', 'user-token');
  });

  // Each row gives a case name, the server's answer, the text expected and whether that text means
  // the program is missing. A server problem, a lost connection and an unreadable body are not
  // missing, because a retry may still help.
  test.each([
    ['no answer', {}, 'Неизвестная ошибка', true],
    ['a refusal', { success: false, errorCode: 'not-found' }, 'Неизвестная ошибка', true],
    ['a server problem', { errorCode: 'server-problem' }, 'Сервер не работает должным образом', false],
    ['a record without an id', { name: 'без id' }, 'Неизвестная ошибка', true],
    ['a lost connection', { error: networkFailure() }, NETWORK_FAILURE_MESSAGE, false],
    [
      'a body that is not JSON',
      { error: unreadableFailure('Сервер прислал ответ, который не удалось прочитать') },
      'Сервер прислал ответ, который не удалось прочитать',
      false,
    ],
  ])('%s rejects with the failure whose text the screen keeps', async (_case, answer, text, missing) => {
    getJson.mockResolvedValue(answer);
    // Turns the rejection into a plain value, so that both its text and its verdict can be checked
    // on the same error.
    const failure = await signedInStore()
      .dispatch(loadProgram(1))
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failureText(failure)).toBe(text);
    // Only what the server refused for this learner is a program that is not there.
    expect(programMissing(failureText(failure))).toBe(missing);
  });
});

describe('the program screen state', () => {
  const listed = { id: 1, name: 'Адаптация', _status: 'Доступно' };
  const loaded = { ...listed, modules: [{ id: 11, name: 'Первые шаги', elements: [] }] };

  // Starting a load leaves the earlier failure in place, so its notice stays on screen during a
  // retry; a success is what clears it.
  test('a load replaces the record; a failure keeps it and says why until the next success', () => {
    let state = initialProgramState(listed);
    state = programReducer(state, programLoadStart());
    expect(state).toEqual({ program: listed, isLoading: true, failure: null });
    state = programReducer(state, programLoadSuccess(loaded));
    expect(state).toEqual({ program: loaded, isLoading: false, failure: null });
    state = programReducer(state, programLoadStart());
    state = programReducer(state, programLoadFailed('Нет связи'));
    expect(state).toEqual({ program: loaded, isLoading: false, failure: 'Нет связи' });
    state = programReducer(state, programLoadStart());
    expect(state.failure).toBe('Нет связи');
    state = programReducer(state, programLoadSuccess({ ...loaded, progress: 38 }));
    expect(state).toEqual({ program: { ...loaded, progress: 38 }, isLoading: false, failure: null });
  });

  // Compared by identity: the held record must be the same object, not a copy or a merge with the
  // empty answer.
  test('an answer without an id never replaces the held record', () => {
    const state = programReducer(initialProgramState(listed), programLoadSuccess({}));
    expect(state.program).toBe(listed);
  });
});
