/** What the auth module offers other modules. */
export { confirmLogout, logout, sessionRestored, setPhoneIdx, tokenRefused } from './actions';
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
export type { TokenVault } from './tokenVault.types';
