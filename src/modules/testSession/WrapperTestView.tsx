import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isRecordId, type CourseElement, type RecordId } from '@/api/records';
import type { AppDispatch } from '@/components/store/types';
import { Loading } from '@/components';
import { useLeaveWarning } from '@/components/leaveWarning';
import type { RootScreenProps } from '@/components/navigation/routes';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { CourseElementScreen, useElementBack } from '@/modules/course';

import { sendTestResults } from './actions';
import { finishTestBody, type GivenAnswer } from './body';
import { deadlineOf } from './countdown';
import { attemptAlert, isGradedLater, noQuestionsAlert, shouldShowPercent } from './outcome';
import { readTestRoute, type TestRoute } from './records';
import { selectUserId } from '@/modules/auth';
import { shuffled } from './shuffle';
import { TestView } from './TestView';

interface Attempt extends TestRoute {
  startedAt: number;
  isBestView: boolean;
}

/** The attempt as fixed when the screen is created: the order of questions and of their options. */
export function startAttempt(params: unknown, now: number): Attempt {
  const route = readTestRoute(params);
  const ordered = route.settings.shuffle ? shuffled(route.questions) : route.questions;
  const questions = route.settings.shuffleAnswers
    ? ordered.map((question) => ({ ...question, options: shuffled(question.options) }))
    : ordered;
  const isBestView = route.settings.attempts !== null && route.settings.attempts < 1;
  return { ...route, questions, startedAt: now, isBestView };
}

type Navigation = RootScreenProps<'Test'>['navigation'];

/**
 * One attempt of a test, or the review of the best attempt once no attempt is left. It fixes the
 * attempt when created and sends the answers when the session ends.
 */
function TestSession({
  element,
  courseId,
  navigation,
}: {
  element: CourseElement;
  courseId: RecordId;
  navigation: Navigation;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const [attempt] = useState(() =>
    startAttempt({ ...element, curs_id: isRecordId(element.curs_id) ? element.curs_id : courseId }, Date.now()),
  );
  // An outcome that comes once the screen has gone is not shown: the answers are sent or queued all the same.
  const showOutcome = useOutcomeAlert();

  const goBack = useElementBack(navigation);

  // A reload or a closed tab would lose the answers given so far: the browser asks first. The
  // back arrow and the app's own Back leave at once, as they always have.
  const [ended, setEnded] = useState(false);
  useLeaveWarning(!attempt.isBestView && attempt.questions.length > 0 && !ended);

  useEffect(() => {
    if (attempt.questions.length > 0) return;
    showOutcome(noQuestionsAlert(), { back: goBack });
  }, [attempt.questions.length, goBack, showOutcome]);

  const onEnd = useCallback(
    (answers: GivenAnswer[], timedOut: boolean) => {
      setEnded(true);
      if (attempt.isBestView) {
        goBack();
        return;
      }
      const body = finishTestBody({
        userId,
        courseId: attempt.courseId,
        elementId: attempt.elementId,
        startedAt: attempt.startedAt,
        sentAt: Date.now(),
        answers,
      });
      const showScore = shouldShowPercent(attempt.questions, attempt.settings);
      const gradedByPerson = isGradedLater(attempt.questions);
      void dispatch(sendTestResults({ body, timedOut, showScore, gradedByPerson })).then((outcome) =>
        showOutcome(attemptAlert(outcome), { back: goBack }),
      );
    },
    [attempt, dispatch, goBack, showOutcome, userId],
  );

  if (attempt.questions.length === 0) return <Loading />;
  return (
    <TestView
      questions={attempt.questions}
      best={attempt.best}
      isBestView={attempt.isBestView}
      deadline={attempt.isBestView ? null : deadlineOf(attempt.startedAt, attempt.settings.duration)}
      bestScore={attempt.settings.bestScore}
      onBack={goBack}
      onEnd={onEnd}
    />
  );
}

/**
 * The route "Test": a test of a course, by the course's and the element's ids. The element is
 * read from the course (loaded when the device lacks it), so a reload in the middle of a test
 * starts a new attempt of it.
 */
export function WrapperTestView({ navigation, route }: RootScreenProps<'Test'>) {
  const { courseId, elementId } = route.params;
  return (
    <CourseElementScreen courseId={courseId} elementId={elementId} route="Test" navigation={navigation}>
      {({ element }) => <TestSession element={element} courseId={courseId} navigation={navigation} />}
    </CourseElementScreen>
  );
}
