import { apiGetJson, networkFailure, unreadableFailure } from '@/api/client';
import { signedInStore } from '@/modules/courses/testing/store';

import { loadProgram, programLoadFailureText } from './actions';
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
    await expect(store.dispatch(loadProgram('1/2'))).resolves.toEqual({ id: 1, name: 'Адаптация', modules: [] });
    expect(getJson).toHaveBeenCalledWith('program/program?id=1%2F2', 'user-token');
  });

  test.each([
    ['no answer', {}, 'Программа не найдена'],
    ['a refusal', { success: false, errorCode: 'not-found' }, 'Программа не найдена'],
    ['a server problem', { errorCode: 'server-problem' }, 'Сервер не работает должным образом'],
    ['a record without an id', { name: 'без id' }, 'Программа не найдена'],
    [
      'a lost connection',
      { error: networkFailure() },
      'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз',
    ],
    [
      'a body that is not JSON',
      { error: unreadableFailure('Сервер прислал ответ, который не удалось прочитать') },
      'Сервер прислал ответ, который не удалось прочитать',
    ],
  ])('%s rejects with the text the learner sees', async (_case, answer, text) => {
    getJson.mockResolvedValue(answer);
    const failure = await signedInStore()
      .dispatch(loadProgram(1))
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(programLoadFailureText(failure)).toBe(text);
  });
});

describe('the program screen state', () => {
  const listed = { id: 1, name: 'Адаптация', _status: 'Доступно' };
  const loaded = { ...listed, modules: [{ id: 11, name: 'Первые шаги', elements: [] }] };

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

  test('an answer without an id never replaces the held record', () => {
    const state = programReducer(initialProgramState(listed), programLoadSuccess({}));
    expect(state.program).toBe(listed);
  });
});
