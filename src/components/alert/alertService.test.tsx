/*
 * Checks the phone side of the alerts: `showAlert` passes its four arguments on to React Native's
 * `Alert.alert`, replaced here by a spy, and the host component renders nothing.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from './index';

describe('native alerts', () => {
  it('hands the alert to the system dialog unchanged', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK', onPress: jest.fn() }];
    showAlert('Ошибка', 'Нет сети', buttons, { cancelable: false });
    expect(alert).toHaveBeenCalledWith('Ошибка', 'Нет сети', buttons, { cancelable: false });
  });

  it('has no host of its own to draw', async () => {
    const { toJSON } = await render(<AlertHost />);
    expect(toJSON()).toBeNull();
  });
});
