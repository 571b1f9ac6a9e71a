import {
  SERVER_PROBLEM_CODE,
  SERVER_PROBLEM_TEXT,
  UNKNOWN_ERROR_TEXT,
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

const { fetchUser, fetchUserFailed, setNotificationSettingsFailed, uploadAvatarFailed } = profileSlice.actions;

export const USER_NOT_FOUND_ERROR = 'User could not be found';
export const USER_DATA_FAILED_TEXT = 'Ошибка получения данных пользователя';
export const PUSH_SETTING_OFFLINE_TEXT = 'Нет связи с сервером: настройка уведомлений не изменена.';
export const PUSH_SETTING_FAILED_TEXT = 'Сервер не принял настройку уведомлений, она не изменена.';
export const AVATAR_TYPE_TEXT = 'Можно загрузить только фотографию в формате PNG или JPEG.';
export const AVATAR_SIZE_TEXT = 'Фотография больше 5 МБ: выберите другую.';
export const AVATAR_OFFLINE_TEXT = 'Нет связи с сервером: фотография не загружена.';
export const AVATAR_FAILED_TEXT = 'Не удалось загрузить фотографию. Попробуйте ещё раз.';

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
  if (error === USER_NOT_FOUND_ERROR) return USER_DATA_FAILED_TEXT;
  if (error !== undefined) return error;
  // The client turns a 500 into the "server-problem" code; the reference server names a
  // missing user by its own code.
  if (answer.status === 500 || answer.errorCode === SERVER_PROBLEM_CODE) return SERVER_PROBLEM_TEXT;
  if (answer.errorCode === 'user-not-found') return USER_DATA_FAILED_TEXT;
  return UNKNOWN_ERROR_TEXT;
}

/** Reads the user's record from the server. */
export const getUserData =
  (token: string | null, userId: RecordId | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(fetchUser());
    if (!isRecordId(userId)) {
      dispatch(fetchUserFailed(USER_DATA_FAILED_TEXT));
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
    throw Object.assign(new Error(PUSH_SETTING_FAILED_TEXT), { response });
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
      if (!isRecordId(userId)) throw new Error(PUSH_SETTING_FAILED_TEXT);
      await sendProfileUpdate(selectToken(state), profileUpdateBody(value, userId, selectPhoneIdx(state)));
      dispatch(setNotificationSettings({ value }));
      return true;
    } catch (error) {
      const offline = isNetworkFailure(error) || isTimeoutFailure(error);
      dispatch(setNotificationSettingsFailed(offline ? PUSH_SETTING_OFFLINE_TEXT : PUSH_SETTING_FAILED_TEXT));
      return false;
    }
  };

function avatarFailure(error: unknown): string {
  const status = failureStatus(error);
  if (status === 415) return AVATAR_TYPE_TEXT;
  if (status === 413) return AVATAR_SIZE_TEXT;
  if (isNetworkFailure(error) || isTimeoutFailure(error)) return AVATAR_OFFLINE_TEXT;
  return AVATAR_FAILED_TEXT;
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
