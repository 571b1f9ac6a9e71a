import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { IS_PROFILE_AVATAR_CHANGEABLE } from '@/api/config';
import { isNetworkText } from '@/api/failures';
import { isRecordId, textOf } from '@/api/records';
import { selectCurrentTab } from '@/components/app/selectors';
import { onHardwareBack } from '@/components/hardwareBack';
import type { ProfileScreenProps } from '@/components/navigation/routes';
import { lockPortrait } from '@/components/orientation';
import type { AppDispatch, RootState } from '@/components/store/types';
import { useErrorAlert, type ErrorAlertOptions } from '@/components/useErrorAlert';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { selectToken, selectUserId, useSignOut } from '@/modules/auth';

import { dismissError, getUserData, uploadAvatar } from './actions';
import { pickPicture, type PictureSource } from './avatarPicker';
import { avatarPicker } from './outcomes';
import { ProfileView } from './ProfileView';
import { selectProfileError, selectShownUser } from './selectors';

// A lost connection is not alerted: the screen keeps what it last showed.
const QUIET_OFFLINE: ErrorAlertOptions = { when: (error) => !isNetworkText(error) };
/**
 * The profile tab's first screen. It reads the user again each time it gains the focus, so the
 * statistics follow what the learner has just done; the hardware back press does nothing here.
 */
export function WrapperProfileView({ navigation }: ProfileScreenProps<'Profile'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const user = useSelector(selectShownUser);
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const [isFirstLoading, setFirstLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  useErrorAlert(selectProfileError, dismissError, QUIET_OFFLINE);
  const showOutcome = useOutcomeAlert();

  // A picture just picked is shown until the record names another one.
  const recordAvatar = textOf(user.avatar);
  const [picked, setPicked] = useState<{ uri: string; over: string } | null>(null);
  const avatar = picked && picked.over === recordAvatar ? picked.uri : recordAvatar;

  const refreshProfile = useCallback(
    () => dispatch(getUserData(token, isRecordId(userId) ? userId : undefined)),
    [dispatch, token, userId],
  );

  useEffect(() => {
    lockPortrait();
    // Before the screen is first shown: on the Profile tab the press is consumed.
    return onHardwareBack(() => selectCurrentTab(store.getState()) === 'Profile');
  }, [store]);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void refreshProfile().finally(() => live && setFirstLoading(false));
      return () => {
        live = false;
      };
    }, [refreshProfile]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refreshProfile().finally(() => setRefreshing(false));
  }, [refreshProfile]);

  const changePicture = useCallback(
    async (source: PictureSource) => {
      const image = await pickPicture(source);
      if (!image) return;
      setPicked({ uri: image.uri, over: recordAvatar });
      const stored = await dispatch(uploadAvatar(image));
      if (!stored) setPicked(null);
    },
    [dispatch, recordAvatar],
  );

  const onAvatarPress = useCallback(
    () =>
      showOutcome(avatarPicker(), {
        camera: () => void changePicture('camera'),
        library: () => void changePicture('library'),
      }),
    [changePicture, showOutcome],
  );

  const logout = useSignOut();
  const onSettingsPress = useCallback(() => navigation.navigate('Settings'), [navigation]);

  return (
    <ProfileView
      user={user}
      avatar={avatar}
      // The record of sign-in is there at once; the loader stands only while there is none.
      isFirstLoading={isFirstLoading && !isRecordId(user.id)}
      isRefreshing={isRefreshing}
      refreshProfile={onRefresh}
      logout={logout}
      onSettingsPress={onSettingsPress}
      onAvatarPress={IS_PROFILE_AVATAR_CHANGEABLE ? onAvatarPress : undefined}
    />
  );
}
