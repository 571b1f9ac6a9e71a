/*
 * Plays the whole program screen against scripted server answers and checks what the learner sees
 * and where presses lead. The store, the reducer, the rules and the failure texts are real; the
 * request, the alert, the orientation lock, HTML rendering and focus are replaced. A test queues
 * its answers on getJson first, then calls open, which fills the store, mounts the screen and lets
 * the first load settle. Later loads are started by mockFocus.run or by the retry button. The
 * store and the mocks are shared by the tests, so beforeEach renews them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiGetJson, networkFailure } from '@/api/client';
import { showAlert } from '@/components/alert';
import { signedInStore, type TestStore } from '@/modules/courses/testing/store';

import { WrapperProgramDetails } from './WrapperProgramDetails';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
const mockFocus: { run?: () => void } = {};
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Focus is played by the tests: the screen is focused when it mounts, again on mockFocus.run().
    useFocusEffect: (effect: () => void) => {
      // Keeps the latest effect, so that run() repeats what the screen would do on its next focus.
      mockFocus.run = effect;
      // Depends on the effect's identity, as the real hook does: a callback that changed between
      // renders would run again and show up as an extra load.
      useEffect(() => effect(), [effect]);
    },
    useIsFocused: () => true,
  };
});
// Only the request is replaced. networkFailure and the code that turns answers into failures stay
// real, so the messages checked below are the ones the app produces.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiGetJson: jest.fn() }));
jest.mock('@/components/orientation', () => ({ lockPortrait: jest.fn(), unlockOrientation: jest.fn() }));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// Plain text in place of the HTML renderer lets a description be found by its source string.
jest.mock('@/components/HTMLText', () => {
  const { Text } = jest.requireActual('react-native');
  return { HTMLText: ({ html }: { html: string }) => <Text>{html}</Text> };
});

const getJson = jest.mocked(apiGetJson);
const alerts = jest.mocked(showAlert);
/**
 * canGoBack answers true, so the back arrow leads to goBack and not to the Home route.
 */
const navigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  canGoBack: jest.fn(() => true),
  isFocused: jest.fn(() => true),
};

const LISTED = { id: 1, type: 'program', name: 'Адаптация новых сотрудников', _status: 'В процессе обучения' };
const event = { event_id: 1, event_name: 'Вебинар «Безопасность данных»', disable: 0 };
/**
 * The full answer for the listed program. The overrides are spread last, so loaded({ progress: 38
 * }) changes that one field and keeps the rest; an override of modules would replace the whole
 * list.
 */
const loaded = (fields: Record<string, unknown> = {}) => ({
  ...LISTED,
  progress: 25,
  courses_count: 2,
  events_count: 1,
  is_first: 0,
  finished: '0',
  sequentially: '0',
  disable: 0,
  next_element: { type: 'course', curs_id: 6, element_id: 601 },
  modules: [
    {
      id: 11,
      name: 'Первые шаги',
      elements: [
        { id: 1, entity_type: 'course', entity_id: 3, entity_info: { curs_name: 'Охрана труда', finished: 1 } },
        { id: 2, entity_type: 'event', entity_id: 1, entity_info: event },
      ],
    },
  ],
  ...fields,
});

let store: TestStore;
// mockReset also drops answers still queued from an earlier test, while mockClear forgets just the
// recorded calls.
beforeEach(() => {
  store = signedInStore(3, 'user-token');
  getJson.mockReset();
  alerts.mockClear();
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
});

function Store({ children }: { children: ReactNode }) {
  // Reads the variable at render time, so each test gets the store that beforeEach has just made.
  return <Provider store={store}>{children}</Provider>;
}

/** The program screen for `listed`'s id; My learning holds `listed` unless it is null. */
async function open(listed: Record<string, unknown> | null = LISTED, programId: unknown = listed?.id ?? 1) {
  // With null the store gets no card, so the screen starts from a record holding nothing but the
  // id of the route.
  if (listed) {
    store.dispatch({ type: 'courses/loadCoursesSuccess', payload: { folderId: null, folders: [], courses: [listed] } });
  }
  const route = { key: 'Program-1', name: 'Program', params: { programId } };
  await render(<WrapperProgramDetails navigation={navigation as never} route={route as never} />, { wrapper: Store });
  // Gives promises that are already resolved time to reach the reducer; a load that is still
  // pending stays pending.
  await act(async () => undefined);
}

describe('program details', () => {
  test('shows the listed record, then the loaded one, and continues at the next element', async () => {
    let respond: (value: unknown) => void = () => undefined;
    // The answer is held back until respond is called, which leaves time to check the screen while
    // only the listed card is known.
    getJson.mockReturnValueOnce(new Promise((resolve) => (respond = resolve)) as never);
    await open();
    expect(getJson).toHaveBeenCalledWith('program/program?id=1', 'user-token');
    // Before its load, the program's card in My learning names it.
    expect(screen.getByText('Адаптация новых сотрудников')).toBeTruthy();
    await act(async () => respond(loaded()));
    expect(screen.getByText('Адаптация новых сотрудников')).toBeTruthy();
    expect(screen.getByText('В процессе обучения (25% просмотрено)')).toBeTruthy();
    expect(screen.getByText('2 курса 1 мероприятие')).toBeTruthy();
    expect(screen.getAllByTestId('study-item')).toHaveLength(2);

    // The button follows next_element, so curs_id 6 and element_id 601 become the route's courseId
    // and elementId. The event card below opens by its own entity instead.
    await fireEvent.press(screen.getByText('Продолжить обучение'));
    expect(navigation.navigate).toHaveBeenCalledWith('Course', { courseId: 6, elementId: 601 });
    await fireEvent.press(screen.getByText('Вебинар «Безопасность данных»'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Event', { eventId: 1 });
  });

  test('a failed load keeps the record on screen, says so, and the retry and next focus ask for the same id', async () => {
    getJson.mockResolvedValueOnce(loaded());
    await open();
    // The failure travels inside the answer as its error field; the request itself does not
    // reject.
    getJson.mockResolvedValueOnce({ error: networkFailure() });
    await act(async () => mockFocus.run?.());
    expect(screen.getByText('Не удалось обновить программу: нет связи с сервером.')).toBeTruthy();
    expect(screen.getByText('Показано то, что было загружено раньше. Нажмите «Повторить».')).toBeTruthy();
    // The modules of the earlier answer are still there.
    expect(screen.getAllByTestId('study-item')).toHaveLength(2);

    getJson.mockResolvedValueOnce({ success: false, errorCode: 'server-problem' });
    await fireEvent.press(screen.getByText('Повторить'));
    await act(async () => undefined);
    expect(
      screen.getByText('Не удалось обновить программу: сервер ответил ошибкой («Сервер не работает должным образом»).'),
    ).toBeTruthy();

    getJson.mockResolvedValueOnce(loaded({ progress: 38 }));
    await act(async () => mockFocus.run?.());
    expect(screen.queryByText(/Не удалось обновить программу/)).toBeNull();
    expect(screen.getByText('В процессе обучения (38% просмотрено)')).toBeTruthy();
    // Four loads in all: the opening, a focus, the retry and another focus. The two failures in
    // between did not lose the id.
    expect(getJson.mock.calls.map(([path]) => path)).toEqual(Array(4).fill('program/program?id=1'));
  });

  // The list holds the id as the text '1' and the answer as the number 1. If that difference
  // changed the focus callback, the mocked hook would run it again and the count would be 2.
  test('an answer that gives the id as a number is the same program: one focus, one load', async () => {
    getJson.mockResolvedValue(loaded());
    await open({ ...LISTED, id: '1' }, '1');
    await act(async () => undefined);
    expect(getJson).toHaveBeenCalledTimes(1);
  });

  // The same program refuses the card of a step yet opens next_element through the button, since
  // the two presses take different paths. With is_first set to 1 the button reads differently from
  // the one in the first test.
  test('a program in order only refuses a step with an alert; its start button still opens', async () => {
    getJson.mockResolvedValue(loaded({ sequentially: '1', is_first: 1 }));
    await open();
    await fireEvent.press(screen.getByText('Охрана труда'));
    expect(alerts).toHaveBeenCalledWith(
      'Ошибка',
      'Переход в элемент программы разрешён только по нажатию на кнопку Продолжить/Начать обучение',
      [{ text: 'OK' }],
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Запустить'));
    expect(navigation.navigate).toHaveBeenCalledWith('Course', { courseId: 6, elementId: 601 });
  });

  // poll_id 8 becomes the pollId of the Poll route, and with next_element null there is no step to
  // continue at.
  test('a finished program offers its poll instead of the start button', async () => {
    getJson.mockResolvedValue(loaded({ finished: '1', poll_id: 8, poll_is_required: 1, next_element: null }));
    await open();
    expect(screen.queryByText('Продолжить обучение')).toBeNull();
    await fireEvent.press(screen.getByText('Перейти к Анкете обратной связи'));
    expect(navigation.navigate).toHaveBeenCalledWith('Poll', { pollId: 8 });
  });

  // A missing program gets its own notice, so the general text of the stored failure must not
  // appear. The back arrow has to work even though no record was ever loaded.
  test('opened by an id the server has no program for, it says so in Russian', async () => {
    getJson.mockResolvedValue({ success: false, errorCode: 'not-found' });
    await open(null, 99);
    expect(getJson).toHaveBeenCalledWith('program/program?id=99', 'user-token');
    expect(screen.getByText('Программа не найдена')).toBeTruthy();
    expect(screen.queryByText('Неизвестная ошибка')).toBeNull();
    await fireEvent.press(screen.getByTestId('program-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
