/*
 * Connects one visit of a package to the app: it takes the element from the route, opens a session
 * for it and hands the view its callbacks. Messages from the package go to the session, which
 * calls back to save a data copy in the store or to report the element finished. The back button
 * and the hardware key share one way out, which also restores the app's orientation and status
 * bar.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { log } from '@/api/log';
import { isPlainRecord, isRecordId } from '@/api/records';
import { onHardwareBack } from '@/components/hardwareBack';
import type { RootScreenProps } from '@/components/navigation/routes';
import { lockPortrait, unlockOrientation } from '@/components/orientation';
import type { AppDispatch, RootState } from '@/components/store/types';
import { reportElementFinished } from '@/modules/courses';

import { saveScormData } from './actions';
import { packageHost } from './navigation';
import { usePortrait } from './portrait';
import { ScormView } from './ScormView';
import { selectLearnerId, selectSavedCopy } from './selectors';
import { createScormSession, startingCopy } from './session';

/** The runtime's call, without its values: those may hold what the learner typed. */
const callName = (message: string) => message.split(/[:\s]/, 1)[0];

/** The SCORM screen: one visit of a package, its data copy kept on the device as it changes. */
export function WrapperScormView({ route, navigation }: RootScreenProps<'Scorm'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Params of another shape become an empty record, which gives an empty page, a null host and so
  // the notice instead of a frame.
  const element = isPlainRecord(route.params) ? route.params : {};
  const page = typeof element.page === 'string' ? element.page.trim() : '';
  const elementId = isRecordId(element.curs_detail_id) ? element.curs_detail_id : null;

  // The initialiser keeps one session across renders. The store is read once and not subscribed
  // to, so copies saved during the visit do not restart it, and they stay filed under the learner
  // who opened it.
  const [session] = useState(() => {
    const state = store.getState();
    const learner = selectLearnerId(state);
    return createScormSession({
      copy: startingCopy(elementId === null ? null : selectSavedCopy(state, elementId), element.scormData),
      save: (copy) => {
        // Without both ids there is no key to file the copy under, so it is not stored; the visit
        // goes on.
        if (learner !== null && elementId !== null) {
          dispatch(saveScormData({ user: learner, element: String(elementId), data: copy }));
        }
      },
      // Whether a report goes out (ids present, not finished before) is the courses module's rule.
      finish: () => void dispatch(reportElementFinished(element)),
    });
  });
  const host = useMemo(() => packageHost(page), [page]);
  const portrait = usePortrait();

  const onMessage = useCallback(
    (message: string) => {
      // "SetValue: cmi.location 7" is logged as "SetValue".
      log.debug(`scorm: ${callName(message)}`);
      session.handleMessage(message);
    },
    [session],
  );

  // The session is closed before navigating, while the screen is still mounted, so a last report
  // can go out. The dark status bar undoes the light one of the view.
  const leave = useCallback(() => {
    lockPortrait();
    setStatusBarStyle('dark');
    session.leave();
    navigation.goBack();
  }, [navigation, session]);

  // Runs again if `leave` changes; the function returned by `onHardwareBack` then removes the old
  // handler first.
  useEffect(() => {
    unlockOrientation();
    return onHardwareBack(() => {
      leave();
      return true;
    });
  }, [leave]);

  return (
    <ScormView
      page={page}
      host={host}
      readCopy={session.readCopy}
      onMessage={onMessage}
      portrait={portrait}
      onBack={leave}
    />
  );
}
