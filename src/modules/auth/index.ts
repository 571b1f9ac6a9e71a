/** What the auth module offers other modules. */
export { logout, requestLogout, sessionRestored, setPhoneIdx, tokenRefused, type LogoutRequest } from './actions';
export {
  selectAuthError,
  selectIsLoggedIn,
  selectIsLoggingIn,
  selectPhoneIdx,
  selectSession,
  selectToken,
  selectUser,
  selectUserId,
  userKey,
} from './selectors';
export { tokenVault } from './tokenVault';
export { useSignOut } from './useSignOut';
export type { TokenVault } from './tokenVault.types';
