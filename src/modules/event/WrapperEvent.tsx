import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isRecordId, isSet, textOf, type RecordId, type ServerRecord } from '@/api/records';
import { openOutside, outsideAddress } from '@/components/HTMLText/externalLink';
import type { RootScreenProps } from '@/components/navigation/routes';
import { RecordSearchScreen } from '@/components/RecordNotice';
import type { AppDispatch, RootState } from '@/components/store/types';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { useRecordSearch, type SearchAnswer } from '@/components/useRecordSearch';
import { strings, useStrings } from '@/i18n';
import { selectListedEvent } from '@/modules/courses';
import { selectMarketplaceEvent } from '@/modules/marketplace';
import { videoOpened } from '@/modules/playerVideo';

import { addToMyEducation, findEvent } from './actions';
import { EventScreen } from './EventScreen';
import { isYouTubeLink, needsApplication } from './eventRules';
import { materialsNotOpened, registrationAlert } from './outcomes';

/**
 * Asks the system whether it can open the address, then opens it whatever the answer; resolves
 * to whether it opened.
 */
async function openMaterials(address: unknown): Promise<boolean> {
  const link = outsideAddress(address);
  try {
    if (!link) throw new Error('not a web address');
    await Linking.canOpenURL(link).catch(() => false);
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}

/** An event as the lists the device holds give it: My learning's, then the catalogue's. */
function selectEvent(state: RootState, eventId: RecordId): ServerRecord | undefined {
  return selectListedEvent(state, eventId) ?? selectMarketplaceEvent(state, eventId);
}

/**
 * The event (route "Event") by its id: as a list the device holds has it, else as the server's
 * lists give it. While it is looked for the screen shows its title bar and the loading indicator;
 * an event that is nowhere says so, with the way back.
 */
export function WrapperEvent({ navigation, route }: RootScreenProps<'Event'>) {
  const t = useStrings();
  const dispatch = useDispatch<AppDispatch>();
  const { eventId } = route.params;
  const listed = useSelector((state: RootState) => selectEvent(state, eventId));
  const find = useCallback(
    () =>
      dispatch(findEvent(eventId)).then((answer): SearchAnswer<ServerRecord> =>
        'failure' in answer ? { found: null, failure: answer.failure } : { found: answer.event },
      ),
    [dispatch, eventId],
  );
  const search = useRecordSearch<ServerRecord>(listed, find);
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);

  if (search.phase === 'found') return <EventDetails event={search.record} onBack={onBack} />;
  return <RecordSearchScreen search={search} missingText={t('notFound.event')} onBack={onBack} testID="event-notice" />;
}

/** One event with its registration. Only a registration the server accepted changes what is shown. */
function EventDetails({ event: held, onBack }: { event: ServerRecord; onBack: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  // A registration changes the record shown until the screen is opened again from a fresh list.
  const [registered, setRegistered] = useState<ServerRecord | null>(null);
  const event = useMemo(() => (registered ? { ...held, ...registered } : held), [held, registered]);
  const [isRegistering, setRegistering] = useState(false);
  const [isDialogOpen, setDialogOpen] = useState(false);
  // A second tap before the spinner shows must not send a second request.
  const underWay = useRef(false);
  const alive = useRef(true);
  const showOutcome = useOutcomeAlert();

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
        setRegistered({ disable: 1, fail_reason: outcome.message ?? event.fail_reason });
      }
      showOutcome(registrationAlert(outcome));
    },
    [dispatch, event.event_id, event.fail_reason, showOutcome],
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
    if (!isSet(event.additional_materials)) return;
    void openMaterials(event.additional_materials).then((opened) => {
      if (!opened) showOutcome(materialsNotOpened());
    });
  }, [event.additional_materials, showOutcome]);

  return (
    <EventScreen
      event={event}
      isRegistering={isRegistering}
      isDialogOpen={isDialogOpen}
      onBack={onBack}
      onPlayVideo={onPlayVideo}
      onOpenMaterials={onOpenMaterials}
      onRegister={onRegister}
      onSubmitApplication={onSubmitApplication}
      onCloseDialog={onCloseDialog}
    />
  );
}
