import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { log } from '@/api/log';
import { isRecordId, type CourseElement, type RecordId } from '@/api/records';
import { onHardwareBack } from '@/components/hardwareBack';
import { countFrameSteps } from '@/components/navigation/frameSteps';
import type { RootScreenProps } from '@/components/navigation/routes';
import { unlockOrientation } from '@/components/orientation';
import type { AppDispatch, RootState } from '@/components/store/types';
import { CourseElementScreen, useElementBack } from '@/modules/course';
import { reportElementFinished } from '@/modules/courses';

import { saveScormData } from './actions';
import { packageHost } from './navigation';
import { usePortrait } from './portrait';
import { ScormView } from './ScormView';
import { selectLearnerId, selectSavedCopy } from './selectors';
import { createScormSession, startingCopy } from './session';

/** The runtime's call, without its values: those may hold what the learner typed. */
const callName = (message: string) => message.split(/[:\s]/, 1)[0];

type Navigation = RootScreenProps<'Scorm'>['navigation'];

/** One visit of a package, its data copy kept on the device as it changes. */
function ScormSession({
  element,
  courseId,
  navigation,
}: {
  element: CourseElement;
  courseId: RecordId;
  navigation: Navigation;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const page = typeof element.page === 'string' ? element.page.trim() : '';
  const elementId = isRecordId(element.curs_detail_id) ? element.curs_detail_id : null;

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
      // Whether a report goes out (ids present, not finished before) is the courses module's rule.
      finish: () => void dispatch(reportElementFinished(element, courseId)),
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

  const back = useElementBack(navigation);
  // Steps of the browser's history the lesson's pages took in spite of the launcher (a browser
  // that does not tell of them): gone over before the way back, with the lesson closed first.
  const [frameSteps] = useState(countFrameSteps);
  const [closing, setClosing] = useState(false);
  const leave = useCallback(() => {
    setStatusBarStyle('dark');
    session.leave();
    if (frameSteps.taken() > 0) setClosing(true);
    else back();
  }, [back, frameSteps, session]);
  useEffect(() => {
    if (!closing) return;
    frameSteps.undo();
    back();
  }, [back, closing, frameSteps]);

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
      closed={closing}
      readCopy={session.readCopy}
      onMessage={onMessage}
      portrait={portrait}
      onBack={leave}
    />
  );
}

/** The SCORM screen (route "Scorm"): a package of a course, by the course's and the element's ids. */
export function WrapperScormView({ route, navigation }: RootScreenProps<'Scorm'>) {
  const { courseId, elementId } = route.params;
  return (
    <CourseElementScreen courseId={courseId} elementId={elementId} route="Scorm" navigation={navigation}>
      {({ element }) => <ScormSession element={element} courseId={courseId} navigation={navigation} />}
    </CourseElementScreen>
  );
}
