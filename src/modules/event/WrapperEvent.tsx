import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isRecordId, isSet, textOf, type ServerRecord } from '@/api/records';
import { showAlert } from '@/components/alert';
import { openOutside, outsideAddress } from '@/components/HTMLText/externalLink';
import type { RootScreenProps } from '@/components/navigation/routes';
import type { AppDispatch, RootState } from '@/components/store/types';
import { strings } from '@/i18n';
import { selectListedEvent } from '@/modules/courses';
import { videoOpened } from '@/modules/playerVideo';

import { addToMyEducation } from './actions';
import { EventScreen } from './EventScreen';
import { isYouTubeLink, needsApplication } from './eventRules';

export const REGISTERED_TEXT = 'Запись прошла успешно!';
export const FILE_OPEN_FAILED_TEXT = 'Ошибка открытия файла';

/** Asks the system whether it can open the address, then opens it whatever the answer. */
async function openMaterials(address: unknown): Promise<void> {
  const link = outsideAddress(address);
  try {
    if (!link) throw new Error('not a web address');
    await Linking.canOpenURL(link).catch(() => false);
    await Linking.openURL(link);
  } catch {
    showAlert('', FILE_OPEN_FAILED_TEXT);
  }
}

/**
 * The event screen (route "Event"): the record it was opened with, and registration. Only a
 * registration the server accepted changes the record shown; a refusal says why.
 */
export function WrapperEvent({ navigation, route }: RootScreenProps<'Event'>) {
  const dispatch = useDispatch<AppDispatch>();
  const [opened, setEvent] = useState<ServerRecord>(route.params);
  // Opened by its address (a reload, a link), the route holds only the event's id: the record
  // comes from the lists the device holds as soon as one of them has it.
  const byAddress = route.params.event_name === undefined;
  const listed = useSelector((state: RootState) =>
    byAddress ? selectListedEvent(state, route.params.event_id) : undefined,
  );
  const event = useMemo(() => (listed ? { ...listed, ...opened } : opened), [listed, opened]);
  const [isRegistering, setRegistering] = useState(false);
  const [isDialogOpen, setDialogOpen] = useState(false);
  // A second tap before the spinner shows must not send a second request.
  const underWay = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    setStatusBarStyle('dark');
    return () => {
      alive.current = false;
    };
  }, []);

  const send = useCallback(
    async (comment?: string) => {
      if (underWay.current) return;
      underWay.current = true;
      setRegistering(true);
      const eventId = event.event_id;
      const outcome = isRecordId(eventId)
        ? await dispatch(addToMyEducation(eventId, comment))
        : { registered: false as const, message: strings('common.errors.unknown') };
      underWay.current = false;
      if (!alive.current) return;
      setRegistering(false);
      if (outcome.registered) {
        setEvent((shown) => ({ ...shown, disable: 1, fail_reason: outcome.message ?? shown.fail_reason }));
        showAlert(strings('common.warning'), REGISTERED_TEXT, [{ text: strings('common.ok') }]);
      } else {
        showAlert(strings('common.error'), outcome.message, [{ text: strings('common.ok') }]);
      }
    },
    [dispatch, event.event_id],
  );

  const onRegister = useCallback(() => {
    if (underWay.current) return;
    if (needsApplication(event)) setDialogOpen(true);
    else void send();
  }, [event, send]);

  const onSubmitApplication = useCallback(
    (comment: string) => {
      setDialogOpen(false);
      void send(comment);
    },
    [send],
  );

  const onCloseDialog = useCallback(() => setDialogOpen(false), []);

  const onPlayVideo = useCallback(() => {
    const video = textOf(event.video);
    if (isYouTubeLink(video)) {
      void openOutside(video);
      return;
    }
    // No element: an event's video finishes nothing when it ends.
    dispatch(videoOpened(video));
  }, [dispatch, event.video]);

  const onOpenMaterials = useCallback(() => {
    if (isSet(event.additional_materials)) void openMaterials(event.additional_materials);
  }, [event.additional_materials]);

  return (
    <EventScreen
      event={event}
      isRegistering={isRegistering}
      isDialogOpen={isDialogOpen}
      onBack={navigation.goBack}
      onPlayVideo={onPlayVideo}
      onOpenMaterials={onOpenMaterials}
      onRegister={onRegister}
      onSubmitApplication={onSubmitApplication}
      onCloseDialog={onCloseDialog}
    />
  );
}
