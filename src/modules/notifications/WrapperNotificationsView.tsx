import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isNetworkText } from '@/api/failures';
import type { RootScreenProps } from '@/components/navigation/routes';
import { lockPortrait } from '@/components/orientation';
import type { AppDispatch } from '@/components/store/types';
import { useErrorAlert, type ErrorAlertOptions } from '@/components/useErrorAlert';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { courseNotStarted, cursStart } from '@/modules/courses';

import { dismissError, fetchNotifications, readNotification } from './actions';
import { NotificationsView } from './NotificationsView';
import type { NotificationRecord } from './records';
import { selectNotificationsError, selectNotificationsList } from './selectors';

// A lost connection is not alerted: the screen keeps what it last showed.
const QUIET_OFFLINE: ErrorAlertOptions = { when: (error) => !isNetworkText(error) };
/**
 * The notifications screen (route "Notifications"): loads the list when first shown, marks a
 * card viewed when it is pressed, and follows the links to courses and news items. The stack
 * takes the hardware back press back to the previous screen.
 */
export function WrapperNotificationsView({ navigation }: RootScreenProps<'Notifications'>) {
  const dispatch = useDispatch<AppDispatch>();
  const notifications = useSelector(selectNotificationsList);
  const [isFirstLoading, setFirstLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  useErrorAlert(selectNotificationsError, dismissError, QUIET_OFFLINE);
  const showOutcome = useOutcomeAlert();

  useEffect(() => {
    lockPortrait();
    let live = true;
    void dispatch(fetchNotifications()).finally(() => live && setFirstLoading(false));
    return () => {
      live = false;
    };
  }, [dispatch]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void dispatch(fetchNotifications()).finally(() => setRefreshing(false));
  }, [dispatch]);

  const onPress = useCallback((item: NotificationRecord) => dispatch(readNotification(item)), [dispatch]);
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const onNewsLinkPress = useCallback((id: string) => navigation.navigate('NewsItem', { newsId: id }), [navigation]);
  const onCourseLinkPress = useCallback(
    async (courseId: string) => {
      try {
        await dispatch(cursStart(courseId));
      } catch (error) {
        showOutcome(courseNotStarted(error));
        return;
      }
      navigation.navigate('Course', { courseId });
    },
    [dispatch, navigation, showOutcome],
  );

  return (
    <NotificationsView
      notifications={notifications}
      // A list kept from the last visit is shown at once; the loader stands only for nothing.
      isFirstLoading={isFirstLoading && notifications.length === 0}
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
      onPress={onPress}
      onBack={onBack}
      onNewsLinkPress={onNewsLinkPress}
      onCourseLinkPress={onCourseLinkPress}
    />
  );
}
