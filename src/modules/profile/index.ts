export {
  dismissError,
  dismissSettingsError,
  getUserData,
  profileUpdateBody,
  resetState,
  sendProfileUpdate,
  setNotifications,
  setSound,
  uploadAvatar,
} from './actions';
export { preferencesOf, type ProfileState } from './initialState';
export { selectPushNotifications } from './selectors';
