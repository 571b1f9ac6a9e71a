/*
 * Joins the parts of a running test and keeps no state of its own. useTestSession supplies the
 * index of the current question and is handed onEnd; the question is looked up by that index at
 * each render. CurrentQuestion passes back only a value, and the question's key is added here
 * before it reaches the session, while Timer calls the session's timeOut directly.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusAwareStatusBar, Loading, colors, images, paddings, touchBox } from '@/components';

import type { GivenAnswer } from './body';
import { CurrentQuestion } from './questions/CurrentQuestion';
import type { BestAnswer, TestQuestion } from './records';
import { Timer } from './Timer';
import { useTestSession } from './useTestSession';
import { useStrings } from '@/i18n';

export interface TestViewProps {
  questions: readonly TestQuestion[];
  best: readonly BestAnswer[];
  isBestView: boolean;
  /** When the time is up; null for a test without a limit (and in review). */
  deadline: number | null;
  onBack: () => void;
  /**
   * Also called when a review is finished, where WrapperTestView ignores the answers and just goes
   * back.
   */
  onEnd: (answers: GivenAnswer[], timedOut: boolean) => void;
}

/** The test session: the header with the back arrow and the timer, and the current question. */
export function TestView({ questions, best, isBestView, deadline, onBack, onEnd }: TestViewProps) {
  const t = useStrings();
  const { top } = useSafeAreaInsets();
  const session = useTestSession(questions, onEnd);
  // Undefined for an empty list or an index past the end, which is why the key is optional and
  // both callbacks do nothing without one.
  const question = questions[session.currentQuestionIndex];
  const { answer, skip } = session;
  const key = question?.key;
  const onMakeAnswerPress = useCallback((value: unknown) => key !== undefined && answer(key, value), [answer, key]);
  const onSkip = useCallback(() => key !== undefined && skip(key), [skip, key]);

  // Has to stay below the hooks, since React needs the same hooks at every render. Returning here
  // also unmounts Timer, whose cleanup stops its interval.
  if (!session.isLoaded || !question) return <Loading />;

  // Timer restarts its interval whenever onTimeOut changes identity, so session.timeOut should
  // stay stable between renders.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <FocusAwareStatusBar style="dark" />
      <View style={styles.column}>
        <View style={styles.header}>
          <Pressable
            onPress={onBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
          >
            <Image source={images.arrowLeftBlack} style={styles.arrow} resizeMode="contain" />
          </Pressable>
          {deadline !== null && !isBestView ? <Timer deadline={deadline} onTimeOut={session.timeOut} /> : null}
        </View>
        <CurrentQuestion
          question={question}
          questions={questions}
          currentQuestionIndex={session.currentQuestionIndex}
          isBestView={isBestView}
          best={best}
          onMakeAnswerPress={onMakeAnswerPress}
          onSkip={onSkip}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // A wide window keeps the question to a readable column.
  column: { flex: 1, width: '100%', maxWidth: 800, alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: paddings.usual,
    paddingVertical: paddings.less,
  },
  // The 24-point arrow in a 44-point target, in the arrow's room.
  back: touchBox(24),
  arrow: { width: 24, height: 24 },
});
