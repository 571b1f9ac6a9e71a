import {
  SERVER_PROBLEM_CODE,
  serverProblemText,
  unknownErrorText,
  apiGetJson,
  apiPostFormData,
  apiRequest,
  isNetworkFailure,
  isTimeoutFailure,
  type ApiEnvelope,
} from '@/api/client';
import { failureStatus } from '@/api/failures';
import { isPlainRecord, isRecordId, pathSegment, type RecordId } from '@/api/records';
import type { AppThunk } from '@/components/store/types';
import { selectPhoneIdx, selectToken, selectUserId } from '@/modules/auth';

import { avatarForm, type PickedImage } from './avatarForm';
import { fetchUserSuccess, profileSlice, setNotificationSettings, setSoundSettings } from './reducer';
import { strings } from '@/i18n';

const { fetchUser, fetchUserFailed, setNotificationSettingsFailed, uploadAvatarFailed } = profileSlice.actions;

export const USER_NOT_FOUND_ERROR = 'User could not be found';

const UPDATE_PROFILE = 'users/updateProfile';

export const { dismissError, dismissSettingsError, resetState } = profileSlice.actions;
export const setSound = (value: boolean) => setSoundSettings({ value });

function errorText(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The failure of a user read whose answer has no `id`. */
export function userReadFailure(answer: ApiEnvelope): string {
  const error = errorText(answer.error);
  if (error === USER_NOT_FOUND_ERROR) return strings('profile.userDataFailed');
  if (error !== undefined) return error;
  // The client turns a 500 into the "server-problem" code; the reference server names a
  // missing user by its own code.
  if (answer.status === 500 || answer.errorCode === SERVER_PROBLEM_CODE) return serverProblemText();
  if (answer.errorCode === 'user-not-found') return strings('profile.userDataFailed');
  return unknownErrorText();
}

/** Reads the user's record from the server. */
export const getUserData =
  (token: string | null, userId: RecordId | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(fetchUser());
    if (!isRecordId(userId)) {
      dispatch(fetchUserFailed(strings('profile.userDataFailed')));
      return;
    }
    const answer = await apiGetJson(`users/${pathSegment(userId)}`, token);
    if (isPlainRecord(answer) && isRecordId(answer.id)) {
      const { success: _success, ...record } = answer;
      dispatch(fetchUserSuccess({ data: record }));
      return;
    }
    dispatch(fetchUserFailed(userReadFailure(answer)));
  };

/** The body of "users/updateProfile"; a phone without a push id yet sends no `phone_idx`. */
export function profileUpdateBody(push: boolean, userId: RecordId, phoneIdx: string | null | undefined) {
  return { push: push ? 1 : 0, user_id: userId, ...(phoneIdx ? { phone_idx: phoneIdx } : {}) };
}

/**
 * Sends the push preference (and the phone's push id) to the server. Resolves only when the
 * server took it: a 2xx answer that does not say `success: false`.
 */
export async function sendProfileUpdate(
  token: string | null,
  body: ReturnType<typeof profileUpdateBody>,
): Promise<void> {
  const response = await apiRequest('PUT', UPDATE_PROFILE, body, token);
  const answer: unknown = response.data;
  if (isPlainRecord(answer) && answer.success === false) {
    throw Object.assign(new Error(strings('settings.pushRefused')), { response });
  }
}

/**
 * Changes the push preference: the server is told first, and the preference is stored only
 * when it took it; otherwise it stays as it was and the settings screen says why. Resolves to
 * whether it was stored.
 */
export const setNotifications =
  (value: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const state = getState();
    const userId = selectUserId(state);
    try {
      if (!isRecordId(userId)) throw new Error(strings('settings.pushRefused'));
      await sendProfileUpdate(selectToken(state), profileUpdateBody(value, userId, selectPhoneIdx(state)));
      dispatch(setNotificationSettings({ value }));
      return true;
    } catch (error) {
      const offline = isNetworkFailure(error) || isTimeoutFailure(error);
      dispatch(
        setNotificationSettingsFailed(offline ? strings('settings.pushOffline') : strings('settings.pushRefused')),
      );
      return false;
    }
  };

function avatarFailure(error: unknown): string {
  const status = failureStatus(error);
  if (status === 415) return strings('profile.avatar.wrongType');
  if (status === 413) return strings('profile.avatar.tooLarge');
  if (isNetworkFailure(error) || isTimeoutFailure(error)) return strings('profile.avatar.offline');
  return strings('profile.avatar.failed');
}

/**
 * Sends a picked picture as the user's avatar, then reads the record again so the profile
 * shows what the server holds. A refused upload leaves its reason in `errorMessage`. Resolves
 * to whether the server took it.
 */
export const uploadAvatar =
  (image: PickedImage): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const token = selectToken(getState());
    const userId = selectUserId(getState());
    if (!isRecordId(userId)) return false;
    try {
      await apiPostFormData('/users/save_avatar', await avatarForm(image, userId), token);
    } catch (error) {
      dispatch(uploadAvatarFailed(avatarFailure(error)));
      return false;
    }
    await dispatch(getUserData(token, userId));
    return true;
  };
