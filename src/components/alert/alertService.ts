import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

// The phones have a system dialog of their own; it already queues and follows the
// platform's look and its back-button rules.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};
