import type { ShowAlert } from './alert.types';
import { enqueueAlert } from './alertQueue';

// react-native-web's Alert.alert does nothing: alerts wait in our queue until the
// `AlertHost` of the app root draws them, one at a time.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert(title, message, buttons, options);
};
