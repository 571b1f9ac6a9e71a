import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { log } from '@/app/log';
import { lockPortrait, unlockOrientation } from '@/app/orientation';
import { isPlainRecord } from '@/app/store/conform';
import type { AppDispatch, RootState } from '@/app/store/types';
import { finishElement } from '@/modules/courses/actions';
import { onHardwareBack } from '@/modules/courses/hardwareBack';
import { isFinishedFlag, isRecordId } from '@/modules/courses/records';
import { setDarkStatusBar } from '@/modules/course/statusBar';

import { saveScormData } from './actions';
import { packageHost } from './navigation';
import { usePortrait } from './portrait';
import { ScormView } from './ScormView';
import { selectLearnerId, selectSavedCopy } from './selectors';
import { createScormSession, startingCopy } from './session';

/** The runtime's call, without its values: those may hold what the learner typed. */
const callName = (message: string) => message.split(/[:\s]/, 1)[0];

/** The SCORM screen: one visit of a package, its data copy kept on the device as it changes. */
export function WrapperScormView() {
  const route = useRoute();
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const element = isPlainRecord(route.params) ? route.params : {};
  const page = typeof element.page === 'string' ? element.page.trim() : '';
  const elementId = isRecordId(element.curs_detail_id) ? element.curs_detail_id : null;
  const courseId = isRecordId(element.curs_id) ? element.curs_id : null;

  const [session] = useState(() => {
    const state = store.getState();
    const learner = selectLearnerId(state);
    return createScormSession({
      copy: startingCopy(elementId === null ? null : selectSavedCopy(state, elementId), element.scormData),
      save: (copy) => {
        if (learner !== null && elementId !== null) {
          dispatch(saveScormData({ user: learner, element: String(elementId), data: copy }));
        }
      },
      finish: () => {
        if (elementId !== null && courseId !== null) void dispatch(finishElement(elementId, courseId));
      },
      mayFinish: elementId !== null && courseId !== null && !isFinishedFlag(element.finished),
    });
  });
  const host = useMemo(() => packageHost(page), [page]);
  const portrait = usePortrait();

  const onMessage = useCallback(
    (message: string) => {
      log.debug(`scorm: ${callName(message)}`);
      session.handleMessage(message);
    },
    [session],
  );

  const leave = useCallback(() => {
    lockPortrait();
    setDarkStatusBar();
    session.leave();
    navigation.goBack();
  }, [navigation, session]);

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
