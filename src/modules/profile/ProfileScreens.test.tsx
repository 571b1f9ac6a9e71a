/*
 * Tests the profile and settings screens together, in a real navigator and over a test store, with
 * the API calls, the alert and the hardware back listener replaced by mocks. Each test sets the
 * server's answer first, then opens the screens, then checks the text shown, the store or the
 * calls made. The mocks and the listener list are shared by the whole file, so they are set afresh
 * before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { apiGetJson, apiRequest, networkFailure, type ApiEnvelope } from '@/api/client';
import { showAlert } from '@/components/alert';
import { setCurrentTab } from '@/components/app/appSlice';
import type { ProfileParamList } from '@/components/navigation/routes';
import { signedInStore, type TestStore } from '@/modules/courses/testing/store';

import { WrapperProfileView } from './WrapperProfileView';
import { WrapperSettingsView } from './WrapperSettingsView';

// Only the two request functions are replaced. The rest of the client stays real, so
// networkFailure() builds the same error that the screens' code recognises.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
  apiRequest: jest.fn(),
}));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const getJson = jest.mocked(apiGetJson);
const request = jest.mocked(apiRequest);
const alert = jest.mocked(showAlert);

const Stack = createNativeStackNavigator<ProfileParamList>();

/**
 * Listeners in the order they were added; the last one is asked first.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
/** A hardware back press as the platform delivers it: the latest listener first, until one consumes it. */
function pressBack(): boolean {
  // The list is copied because reverse() works in place and would otherwise turn the shared order
  // round.
  for (const handler of [...backHandlers].reverse()) if (handler()) return true;
  return false;
}

/**
 * A progress of 66.7 tells rounding down (66%) from rounding to the nearest (67%).
 */
const demo = {
  id: 3,
  first_name: 'Анна',
  last_name: 'Смирнова',
  email: 'demo@quillmere.local',
  phone: '+7 900 123-45-67',
  statistic: { courses: 10, activeTests: 6, student_progress: 66.7 },
};

beforeEach(() => {
  // By default the user's fields stand beside success at the top level of the answer. A test that
  // needs another answer overrides this before it calls open().
  getJson.mockReset().mockResolvedValue({ success: true, ...demo });
  request.mockReset();
  alert.mockReset();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal goes by identity and assigns a new array, so a screen that unsubscribes drops out of
    // later back presses.
    return { remove: () => (backHandlers = backHandlers.filter((own) => own !== handler)) };
  });
});

/**
 * The tab is set before rendering because the back press is handled differently on Profile and on
 * other tabs.
 */
async function open(store: TestStore = signedInStore(3)) {
  store.dispatch(setCurrentTab('Profile'));
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Profile" component={WrapperProfileView} />
          <Stack.Screen name="Settings" component={WrapperSettingsView} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // An empty async act lets the mocked answer resolve and its state updates render before a test
  // looks at the screen.
  await act(async () => undefined);
  return store;
}

describe('the profile', () => {
  test('reads the user and shows the name, the contact line and the statistics rounded down', async () => {
    await open();
    expect(getJson).toHaveBeenCalledWith('users/3', 'user-token');
    expect(screen.getByText('Анна Смирнова')).toBeTruthy();
    expect(screen.getByText('demo@quillmere.local | +7 900 123-45-67')).toBeTruthy();
    for (const text of ['10', 'курсов', '6', 'активных тестов', '66%', 'успеваемость']) {
      // A text may be found more than once, so the check asks for at least one match.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  test('a record without statistic shows the header and the menu only', async () => {
    // The rest pattern leaves the statistic key out altogether, rather than setting it to
    // undefined.
    const { statistic: _none, ...plain } = demo;
    getJson.mockResolvedValue({ success: true, ...plain });
    await open();
    expect(screen.queryByTestId('profile-statistics')).toBeNull();
    expect(screen.getByText('Настройки')).toBeTruthy();
    expect(screen.getByText('Выход')).toBeTruthy();
  });

  // Each row holds a name, the server's answer and the expected alert text, where null means that
  // no alert may appear.
  test.each<[string, ApiEnvelope, string | null]>([
    ['a missing user is alerted', { error: 'User could not be found' }, 'Ошибка получения данных пользователя'],
    ['a lost connection is not', { error: networkFailure() }, null],
  ])('%s, and the record of sign-in stays shown', async (_name, answer, text) => {
    getJson.mockResolvedValue(answer);
    const store = signedInStore(3);
    // The sign-in record is put in the store first, so there is a name to show although the
    // request brings no user.
    store.dispatch({ type: 'auth/loginSuccess', payload: { userData: demo, token: 'user-token' } });
    await open(store);
    expect(screen.getByText('Анна Смирнова')).toBeTruthy();
    if (text === null) expect(alert).not.toHaveBeenCalled();
    else
      expect(alert).toHaveBeenCalledWith('Ошибка', text, [expect.objectContaining({ text: 'OK' })], {
        cancelable: false,
      });
  });

  test('the back press does nothing on the Profile tab and passes on from other tabs', async () => {
    const store = await open();
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Анна Смирнова')).toBeTruthy();
    await act(async () => store.dispatch(setCurrentTab('MyEducation')));
    // The latest listener is asked directly, so that an earlier one cannot answer in its place.
    // With no listener at all the result would be undefined, and the check would fail.
    expect(backHandlers.at(-1)?.()).toBe(false);
  });
});

describe('the settings', () => {
  async function openSettings() {
    const store = await open();
    await fireEvent.press(screen.getByText('Настройки'));
    await act(async () => undefined);
    return store;
  }
  // A function rather than a stored element, so each use finds the switch as it was last rendered.
  // The label is the option's description, not its title.
  const pushSwitch = () => screen.getByLabelText('Включить получение push-уведомлений');

  test('the back press returns to the profile, one step', async () => {
    await openSettings();
    expect(screen.getByText('Звук оповещений')).toBeTruthy();
    let consumed = false;
    // The press changes the navigation state, so it runs inside act, and its result is carried out
    // through the outer variable.
    await act(async () => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('Звук оповещений')).toBeNull();
    expect(screen.getByText('Анна Смирнова')).toBeTruthy();
  });

  test('the push switch follows the server: stored on success, kept and told on failure', async () => {
    const store = await openSettings();
    request.mockResolvedValueOnce({ status: 200, data: { success: true } });
    await act(async () => fireEvent(pushSwitch(), 'valueChange', false));
    expect(store.getState().profile.pushNotifications).toBe(false);
    expect(pushSwitch().props.value).toBe(false);

    // The switch is off from the step above, so a failed attempt to turn it on must leave it at
    // false.
    request.mockRejectedValueOnce(networkFailure());
    await act(async () => fireEvent(pushSwitch(), 'valueChange', true));
    expect(pushSwitch().props.value).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'Ошибка',
      'Нет связи с сервером: настройка уведомлений не изменена.',
      expect.any(Array),
      { cancelable: false },
    );
    // Presses the first button of the first alert: index 0 is the call, 2 its third argument, the
    // buttons. Dismissing the alert is what clears the stored error.
    await act(async () => alert.mock.calls[0][2]![0].onPress!());
    expect(store.getState().profile.settingsError).toBeNull();
  });

  test('the sound switch makes no request; the version is shown', async () => {
    const store = await openSettings();
    // The version is dispatched after the screen is open, so this also checks that the shown text
    // follows the store.
    await act(async () => store.dispatch({ type: 'app/setNewAppVersion', payload: '1.16.0' }));
    await act(async () =>
      fireEvent(
        screen.getByLabelText('Включить звуки внутри приложения, связанные с оповещениями'),
        'valueChange',
        false,
      ),
    );
    expect(store.getState().profile.soundNotifications).toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('1.16.0')).toBeTruthy();
  });
});
