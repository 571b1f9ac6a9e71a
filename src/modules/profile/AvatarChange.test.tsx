/*
 * Drives a picture change on the rendered profile screen, from the camera button through the
 * choice dialog to the upload. The server calls, the alert and the picker are mocked: the alert
 * mock captures the dialog's buttons, which the tests press by calling their handlers, and the
 * picker mock supplies the chosen file. The outcome is read from the address the avatar image is
 * given.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiGetJson, apiPostFormData } from '@/api/client';
import { showAlert } from '@/components/alert';
import type { ProfileParamList } from '@/components/navigation/routes';
import { httpFailure, signedInStore } from '@/modules/courses/testing/store';

import { pickPicture } from './avatarPicker';

import { WrapperProfileView } from './WrapperProfileView';

// Turns the avatar setting on for these tests whatever the configuration says, and keeps the rest
// of the config real.
jest.mock('@/api/config', () => ({ ...jest.requireActual('@/api/config'), IS_PROFILE_AVATAR_CHANGEABLE: true }));
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
  apiPostFormData: jest.fn(),
}));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./avatarPicker', () => ({ pickPicture: jest.fn() }));
const getJson = jest.mocked(apiGetJson);
const postForm = jest.mocked(apiPostFormData);
const alert = jest.mocked(showAlert);
const pick = jest.mocked(pickPicture);

const Stack = createNativeStackNavigator<ProfileParamList>();
const SERVER_PICTURE = 'http://x/api/avatars/old.png';

// Every test starts from a record with the old picture and a picker that returns a JPEG. The
// upload has no default answer, so a test that reaches it sets its own.
beforeEach(() => {
  getJson.mockReset().mockResolvedValue({ success: true, id: 3, first_name: 'Анна', avatar: SERVER_PICTURE });
  postForm.mockReset();
  alert.mockReset();
  pick.mockReset().mockResolvedValue({ uri: 'file:///cache/new.jpg', type: 'image/jpeg', fileName: 'new.jpg' });
});

async function open() {
  await render(
    <Provider store={signedInStore(3)}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Profile" component={WrapperProfileView} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the mocked profile read resolve and its state updates apply before a test looks at the
  // picture.
  await act(async () => undefined);
}

/** The address of the picture the avatar loads. */
const shown = () => screen.getByTestId('profile-avatar-picture').props.source.uri;

/** Presses the camera button and the picker dialog's button of that text. */
async function choose(button: string) {
  await fireEvent.press(screen.getByLabelText('Сменить фотографию'));
  // Takes the latest alert, since error messages go through the same mock as the choice dialog.
  const [title, , buttons] = alert.mock.calls.at(-1)!;
  expect(title).toBe('Выберите фотографию');
  expect(buttons!.map((item) => item.text)).toEqual(['Сделать фото', 'Выбрать из галереи', 'Отменить']);
  await act(async () => buttons!.find((item) => item.text === button)!.onPress?.());
}

describe('changing the picture', () => {
  test('a picked picture is shown at once, sent, and the record read again', async () => {
    await open();
    // Keeps the upload pending until the test calls `answer`. The promise's executor runs at once,
    // so the placeholder function is already replaced when `choose` starts.
    let answer: (value: { status: number; data: unknown }) => void = () => undefined;
    postForm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await choose('Выбрать из галереи');
    expect(pick).toHaveBeenCalledWith('library');
    // The upload has not been answered yet, so the local file's address can't have come from the
    // server.
    expect(shown()).toBe('file:///cache/new.jpg');
    // Changed only now, after the first read and before the upload succeeds. The new server
    // address can therefore appear only through a second read of the record.
    getJson.mockResolvedValue({ success: true, id: 3, avatar: 'http://x/api/avatars/new.jpg' });
    await act(async () => answer({ status: 200, data: { success: true } }));
    expect(postForm.mock.calls[0][0]).toBe('/users/save_avatar');
    expect(shown()).toBe('http://x/api/avatars/new.jpg');
  });

  test('a refused picture is taken back, and the learner is told why', async () => {
    await open();
    // The rejection is handled inside the `act` of `choose`, so by the next assertions the picked
    // file has already been shown and withdrawn.
    postForm.mockRejectedValue(httpFailure(415));
    await choose('Сделать фото');
    expect(pick).toHaveBeenCalledWith('camera');
    expect(shown()).toBe(SERVER_PICTURE);
    expect(alert).toHaveBeenLastCalledWith(
      'Ошибка',
      'Можно загрузить только фотографию в формате PNG или JPEG.',
      expect.any(Array),
      { cancelable: false },
    );
  });

  test('a cancelled picker changes nothing', async () => {
    await open();
    // Replaces the default file from `beforeEach`. Here the dialog's choice is made and the picker
    // itself returns nothing, so no upload may start.
    pick.mockResolvedValue(null);
    await choose('Выбрать из галереи');
    expect(postForm).not.toHaveBeenCalled();
    expect(shown()).toBe(SERVER_PICTURE);
  });
});
