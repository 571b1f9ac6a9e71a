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
export { preferencesOf, profileTypes, type ProfileState } from './reducer';
export { selectPushNotifications } from './selectors';
