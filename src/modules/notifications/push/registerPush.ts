import { ONE_SIGNAL_KEY } from '@/api/config';
import { fireAndForget } from '@/api/fireAndForget';
import { isRecordId } from '@/api/records';
import type { AppThunk } from '@/components/store/types';
import { selectToken, selectUserId, setPhoneIdx } from '@/modules/auth';
import { profileUpdateBody, selectPushNotifications, sendProfileUpdate } from '@/modules/profile';

import type { PushClient } from './pushClient.types';
import { startPushRegistration } from './registration';

/**
 * Registers the phone for the signed-in user. Each push id the service reports is kept as the
 * phone's `phoneIdx` (the settings switch sends the same one) and sent to the server with the
 * push preference as it stands then. Gives the stop, for when the home tabs go away.
 */
export const registerPush =
  (client: PushClient): AppThunk<() => void> =>
  (dispatch, getState) => {
    const token = selectToken(getState());
    const userId = selectUserId(getState());
    return startPushRegistration(client, {
      appId: ONE_SIGNAL_KEY,
      onDeviceId(deviceId) {
        if (!isRecordId(userId)) return;
        dispatch(setPhoneIdx(deviceId));
        const push = selectPushNotifications(getState());
        fireAndForget(() => sendProfileUpdate(token, profileUpdateBody(push, userId, deviceId)), 'push registration');
      },
    });
  };
