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
export { profileTypes, type ProfileState } from './reducer';
