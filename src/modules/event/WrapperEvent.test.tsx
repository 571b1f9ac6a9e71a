/*
 * Drives the event screen through its wrapper with a real store, while the network calls, alerts
 * and opening of outside links are mocked. A test sets the server's replies, calls `open` to seed
 * the store and render, then presses buttons and checks the requests sent, the alerts raised and
 * what is left on screen. The replies have to be set before the step that triggers the request.
 * The cases cover registering, applying with a comment, closed events, video and finding an event
 * that no loaded list holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiGetJson, apiPost, refusedFailure } from '@/api/client';
import { showAlert } from '@/components/alert';
import { openOutside } from '@/components/HTMLText/externalLink';
import { deferred, signedInStore, type TestStore } from '@/modules/courses/testing/store';

import { WrapperEvent } from './WrapperEvent';

// Only the two request functions are replaced; `refusedFailure` stays real, so refusals have the
// shape the app's code expects.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiPost: jest.fn(), apiGetJson: jest.fn() }));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// Shows the raw HTML string as plain text. Jest lifts this factory above the imports, so it
// fetches `Text` itself.
jest.mock('@/components/HTMLText', () => {
  const { Text } = jest.requireActual('react-native');
  return { HTMLText: ({ html }: { html: string }) => <Text>{html}</Text> };
});
// Resolves true, as if the link had opened, without leaving the test.
jest.mock('@/components/HTMLText/externalLink', () => ({
  ...jest.requireActual('@/components/HTMLText/externalLink'),
  openOutside: jest.fn(async () => true),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered with no navigator around it, where the real hook would throw.
  useIsFocused: () => true,
}));

const post = jest.mocked(apiPost);
const alerts = jest.mocked(showAlert);
const navigation = { goBack: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
const getJson = jest.mocked(apiGetJson);

/**
 * An event open for direct registration: `disable` 0 leaves the button, `register` 0 sends the
 * request without asking for a comment. Tests override single fields of it.
 */
const OPEN = {
  event_id: 1,
  event_name: 'Вебинар «Безопасность данных»',
  date_event: '10 июня 2030, 10:00',
  teacher_name: 'Ирина Волкова',
  video: 'https://www.youtube.com/watch?v=x',
  additional_materials: 'http://site/media/docs/security-policy.pdf',
  disable: 0,
  register: 0,
};

let store: TestStore;
// A fresh store for each test keeps one registration from showing in the next. `mockReset` also
// drops the replies a test has set, while `mockClear` forgets only the calls, so `openOutside`
// still resolves true.
beforeEach(() => {
  store = signedInStore(3, 'user-token');
  post.mockReset();
  getJson.mockReset();
  alerts.mockClear();
  jest.mocked(openOutside).mockClear();
});

/**
 * Reads `store` at render time, so it provides the one made for the current test.
 */
function Store({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

/** The event screen for `event`'s id; My learning holds the event unless `listed` is false. */
async function open(event: Record<string, unknown>, listed = true) {
  if (listed) {
    store.dispatch({
      type: 'courses/loadCoursesSuccess',
      payload: { folderId: null, folders: [], courses: [{ ...event, type: 'event' }] },
    });
  }
  // The route carries the id alone; the event's data has to come from the store or the server.
  const route = { key: 'Event-1', name: 'Event', params: { eventId: event.event_id } };
  await render(<WrapperEvent navigation={navigation as never} route={route as never} />, { wrapper: Store });
  // An empty async `act` lets pending promises and the state updates they cause settle before the
  // test looks at the screen.
  await act(async () => undefined);
}

describe('event screen', () => {
  test('a registration shows its spinner, ignores a second tap, and on success the button gives way', async () => {
    // A reply held open keeps the request in flight, so the spinner and the second tap can be
    // checked before it ends.
    const reply = deferred<{ status: number; data: unknown }>();
    post.mockReturnValue(reply.promise);
    await open(OPEN);
    expect(screen.getByText('Ирина Волкова')).toBeTruthy();
    expect(screen.getByText('security-policy.pdf')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('event-register'));
    expect(screen.getByTestId('event-register-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('event-register'));
    expect(post).toHaveBeenCalledTimes(1);
    // Direct registration sends the id with no `comment` key, and the token the learner signed in
    // with.
    expect(post).toHaveBeenCalledWith('events/addToMyEducation', { event_id: 1 }, 'user-token');

    await act(async () =>
      reply.resolve({ status: 200, data: { success: true, message: 'Вы записаны на мероприятие' } }),
    );
    // Two texts are at work: the alert shows the app's own wording, while the server's message
    // takes the button's place at the foot.
    expect(alerts).toHaveBeenCalledWith('Внимание', 'Запись прошла успешно!', [{ text: 'OK' }]);
    expect(screen.queryByTestId('event-register')).toBeNull();
    expect(screen.getByText('Вы записаны на мероприятие')).toBeTruthy();
  });

  test('a refusal says why and leaves the button to try again', async () => {
    // A 409 whose body has a message: that message becomes the alert's text, under the error
    // title.
    post.mockRejectedValue(
      refusedFailure(409, { success: false, errorCode: 'registration-closed', message: 'Свободных мест нет' }),
    );
    await open(OPEN);
    await fireEvent.press(screen.getByTestId('event-register'));
    await act(async () => undefined);
    expect(alerts).toHaveBeenCalledWith('Ошибка', 'Свободных мест нет', [{ text: 'OK' }]);
    expect(alerts).not.toHaveBeenCalledWith('Внимание', 'Запись прошла успешно!', expect.anything());
    // Unlike a success, the refusal leaves the event open, and the spinner must be gone for the
    // button to work again.
    expect(screen.getByTestId('event-register')).toBeTruthy();
    expect(screen.queryByTestId('event-register-spinner')).toBeNull();
  });

  test('an event that takes applications asks for a comment; cancelling sends nothing', async () => {
    post.mockResolvedValue({ status: 200, data: { success: true } });
    // `register` 1 is what makes the button open the dialog instead of sending the request.
    await open({ ...OPEN, register: 1 });
    await fireEvent.press(screen.getByTestId('event-register'));
    await fireEvent.changeText(screen.getByPlaceholderText('Введите комментарий'), 'Черновик');
    await fireEvent.press(screen.getByText('Отменить'));
    // The draft was typed but not submitted, so neither the opening press nor the cancel may reach
    // the server.
    expect(post).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('event-register'));
    // The field starts empty again.
    expect(screen.getByPlaceholderText('Введите комментарий').props.value).toBe('');
    await fireEvent.changeText(screen.getByPlaceholderText('Введите комментарий'), 'Хочу участвовать');
    await fireEvent.press(screen.getByTestId('apply-submit'));
    await act(async () => undefined);
    // The same address as direct registration, with the comment added to the body.
    expect(post).toHaveBeenCalledWith(
      'events/addToMyEducation',
      { event_id: 1, comment: 'Хочу участвовать' },
      'user-token',
    );
    expect(alerts).toHaveBeenCalledWith('Внимание', 'Запись прошла успешно!', [{ text: 'OK' }]);
  });

  test('a closed event shows its reason at the foot instead of the button', async () => {
    // `disable` 1 removes the button and `fail_reason` fills the foot.
    await open({ ...OPEN, disable: 1, fail_reason: 'Вы не посетили мероприятие' });
    expect(screen.getByText('Вы не посетили мероприятие')).toBeTruthy();
    expect(screen.queryByTestId('event-register')).toBeNull();
  });

  test('a closed event without a reason has an empty foot; one without details no table', async () => {
    // With no reason the foot is of kind 'none', and with no detail fields the rows are empty, so
    // both parts render null.
    await open({ event_id: 2, event_name: 'Без таблицы', disable: 1 });
    expect(screen.queryByTestId('event-foot')).toBeNull();
    expect(screen.queryByTestId('event-details')).toBeNull();
  });

  test("the learner's status, and the dates when the event has no date text of its own", async () => {
    await open({
      event_id: 3,
      event_name: 'Семинар по охране труда',
      text_status: 'Ожидает отметки тренером о посещении',
      date_start: '2025-11-20 09:00:00',
      date_end: '2025-11-20 18:00:00',
      disable: 1,
    });
    // Both times fall on one day, so the date is written once: 09:00:00 and 18:00:00 on 2025-11-20
    // give "20.11.2025 09:00 - 18:00", without seconds.
    expect(screen.getByText('20.11.2025 09:00 - 18:00')).toBeOnTheScreen();
    // The status is found by its accessibility label, which joins the caption and the value.
    expect(screen.getByLabelText('Ваш статус: Ожидает отметки тренером о посещении')).toBeOnTheScreen();
  });

  test('a YouTube video goes to the system', async () => {
    await open(OPEN);
    await fireEvent.press(screen.getByTestId('event-video'));
    expect(openOutside).toHaveBeenCalledWith('https://www.youtube.com/watch?v=x');
  });

  test('another video plays in the app player', async () => {
    await open({ ...OPEN, video: 'http://site/media/video/lesson.mp4' });
    await fireEvent.press(screen.getByTestId('event-video'));
    expect(openOutside).not.toHaveBeenCalled();
    // The file's address goes into the player's state in the store, which is where the press is
    // checked.
    expect(store.getState().playerVideo).toMatchObject({
      videoURL: 'http://site/media/video/lesson.mp4',
      videoOpened: true,
      videoData: null,
    });
  });

  test('opened by its id with no list holding it, it is found among the catalogue’s events', async () => {
    // The learner's own list answers empty, and the other path holds the event. The two replies
    // differ in shape: an array in `data` against an object with `events`.
    getJson.mockImplementation(async (path: string) =>
      path === 'events' ? ({ data: [] } as never) : ({ success: true, data: { events: [OPEN] } } as never),
    );
    await open(OPEN, false);
    // The order matters: the catalogue is asked after the learner's own events have come back
    // without a match.
    expect(getJson.mock.calls.map(([path]) => path)).toEqual(['events', 'bazar/events']);
    expect(screen.getByText('Ирина Волкова')).toBeTruthy();
  });

  // Both cases resolve: an empty list means the event doesn't exist, an `error` field means the
  // server wasn't reached. The notice has to tell them apart.
  test.each([
    ['nowhere', async () => ({ data: [] }), 'Мероприятие не найдено'],
    ['unreachable', async () => ({ error: new Error('Network request failed') }), 'Нет соединения с сервером'],
  ])('an event %s says so in Russian, with the way back', async (_case, answer, text) => {
    getJson.mockImplementation(answer as never);
    await open(OPEN, false);
    // `exact: false` matches part of the text, so the notice may hold more than this sentence.
    expect(screen.getByTestId('event-notice')).toHaveTextContent(text, { exact: false });
    await fireEvent.press(screen.getByText('Назад'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
