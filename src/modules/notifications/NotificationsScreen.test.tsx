/*
 * Mounts the real wrapper view in a native stack over a signed-in store and drives it with presses
 * and pull-to-refresh. Thunks, reducer and selectors run for real; the request functions and the
 * alert are mocks, so each test reads the outcome from rendered text, store state or mock calls.
 * The defaults set before each test make every request succeed. A test that needs another answer
 * must set it before the mount, refresh or press that consumes it, because the list loads as soon
 * as the screen mounts.
 */
import { appKeyFor } from '@/api/session';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { apiGetJson, apiPost, apiPut, networkFailure } from '@/api/client';
import { showAlert } from '@/components/alert';
import type { RootScreenProps, RootStackParamList } from '@/components/navigation/routes';
import { httpFailure, signedInStore, type TestStore } from '@/modules/courses/testing/store';

import { WrapperNotificationsView } from './WrapperNotificationsView';

// The real module is spread in first, so helpers such as networkFailure and the error-text logic
// behave as in the app; the three request functions are then replaced.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
  apiPost: jest.fn(),
  apiPut: jest.fn(),
}));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const getJson = jest.mocked(apiGetJson);
const post = jest.mocked(apiPost);
const put = jest.mocked(apiPut);
const alert = jest.mocked(showAlert);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints its route parameter, so one text check proves both that navigation happened and that the
 * right id was passed.
 */
function CourseStub({ route }: RootScreenProps<'Course'>) {
  return <Text>{`курс ${String(route.params.courseId)}`}</Text>;
}

function NewsStub({ route }: RootScreenProps<'NewsItem'>) {
  return <Text>{`новость ${String(route.params.newsId)}`}</Text>;
}

/**
 * One unviewed record with a course link and one viewed record with a news link, so both link
 * kinds and both viewed states are covered. The last path segments, 2 and 5, are the ids the stubs
 * should print.
 */
const list = [
  {
    id: 1,
    text: '<p>Вам назначен курс <a href="http://x/dashboard/loadCurs/2">«Безопасность»</a>.</p>',
    datetime: '2024-03-05 14:07:00',
    viewed: false,
  },
  {
    id: 2,
    text: '<p>Вебинар завтра, <a href="http://x/news/show/5">подробнее</a></p>',
    datetime: '2024-03-04 09:00:00',
    viewed: true,
  },
];

// mockReset also drops answers queued by an earlier test, so the defaults must be set again after
// it.
beforeEach(() => {
  getJson.mockReset().mockResolvedValue({ success: true, data: list });
  post.mockReset().mockResolvedValue({ status: 200, data: { success: true } });
  put.mockReset().mockResolvedValue({ success: true });
  alert.mockReset();
});

async function open(store: TestStore = signedInStore(3)) {
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Notifications" component={WrapperNotificationsView} />
          <Stack.Screen name="Course" component={CourseStub} />
          <Stack.Screen name="NewsItem" component={NewsStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the promises started by the mount effect settle inside act, so the list has replaced the
  // loader before a test queries the screen.
  await act(async () => undefined);
  return store;
}

describe('the notifications screen', () => {
  test('loads the list and shows each card with its time; a press marks an unviewed one at once', async () => {
    const store = await open();
    expect(getJson).toHaveBeenCalledWith('notifications/3', 'user-token');
    expect(screen.getByText('Уведомления')).toBeTruthy();
    expect(screen.getByText('05.03.24 в 14:07')).toBeTruthy();
    expect(screen.getByText('04.03.24 в 09:00')).toBeTruthy();

    let answer: (value: { success: boolean }) => void = () => undefined;
    // The PUT is held unanswered, so the viewed flag checked below can come only from the local
    // dispatch, not from the server's reply.
    put.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('notification-1'));
    expect(store.getState().notifications.notificationsList[0].viewed).toBe(true);
    expect(put.mock.calls).toEqual([['notifications/3/1', appKeyFor('user-token')]]);

    // Viewed cards, this one now too, take no press.
    await fireEvent.press(screen.getByTestId('notification-1'));
    await fireEvent.press(screen.getByTestId('notification-2'));
    expect(put).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: true }));
  });

  test('an empty list says what will be here', async () => {
    getJson.mockResolvedValue({ success: true, data: [] });
    await open();
    // The brand gradient draws its text twice on iOS: once as the mask, once beneath it.
    expect(
      screen.getAllByText('Здесь будут уведомления о назначенном обучении и важных новостях компании.').length,
    ).toBeGreaterThan(0);
    expect(screen.getAllByText('Но пока здесь ничего нет...').length).toBeGreaterThan(0);
  });

  test('a failed load is alerted with one OK that clears it; a lost connection is not, and the list stays', async () => {
    const store = await open();
    getJson.mockResolvedValue({ errorCode: 'server-problem' });
    // Calls the refresh control's handler directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());
    expect(alert).toHaveBeenCalledWith(
      'Ошибка',
      'Сервер не работает должным образом',
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    // The mocked alert shows no button, so its handler is taken from the third argument, the
    // button list, and called by hand.
    await act(async () => alert.mock.calls[0][2]![0].onPress!());
    expect(store.getState().notifications.errorMessage).toBeNull();

    // Forgets the first alert; otherwise the check that nothing was alerted would see the earlier
    // call.
    alert.mockReset();
    getJson.mockResolvedValue({ error: networkFailure() });
    await act(async () => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('05.03.24 в 14:07')).toBeTruthy();
  });

  test('a course link starts the course with the application key and opens it; a refusal stays and says why', async () => {
    // Queued for one call: the first start is refused, and the second falls back to the success
    // set in beforeEach.
    post.mockRejectedValueOnce(httpFailure(500, { message: 'Курс закрыт' }));
    await open();
    await act(async () => fireEvent.press(screen.getByText('«Безопасность»')));
    // The course id is the text '2' because it is cut from the link, while the user id is the
    // number held in the store.
    expect(post).toHaveBeenCalledWith('curs/cursStart', { user_id: 3, curs_id: '2' }, appKeyFor('user-token'));
    expect(alert).toHaveBeenCalledWith('Ошибка', 'Сервер отклонил запрос (код 500)', [{ text: 'OK' }]);
    expect(screen.queryByText('курс 2')).toBeNull();

    // This start succeeds, so navigation goes ahead. Both presses together give one PUT, as
    // readNotification skips a record the list already holds as viewed.
    await act(async () => fireEvent.press(screen.getByText('«Безопасность»')));
    expect(screen.getByText('курс 2')).toBeTruthy();
    // Following the link was reading the notification.
    expect(put.mock.calls).toEqual([['notifications/3/1', appKeyFor('user-token')]]);
  });

  test('a link of a viewed notification still opens its news item, and sends nothing', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByText('подробнее')));
    expect(screen.getByText('новость 5')).toBeTruthy();
    expect(put).not.toHaveBeenCalled();
  });
});
