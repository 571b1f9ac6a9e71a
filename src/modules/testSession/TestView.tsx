import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArrowLeft } from '@/components/ArrowLeft';
import { FocusAwareStatusBar, Loading, colors, fonts, paddings, textSize, touchBox } from '@/components';

import type { GivenAnswer } from './body';
import { CurrentQuestion } from './questions/CurrentQuestion';
import { TEST_COLUMN_MAX_WIDTH } from './questions/types';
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
  /** The best attempt's score, said at the top of a review when the server gives it. */
  bestScore?: number | null;
  onBack: () => void;
  onEnd: (answers: GivenAnswer[], timedOut: boolean) => void;
}

/** What a review shows: the best attempt, its score when known, and what the colours mean. */
function ReviewLine({ score }: { score: number | null | undefined }) {
  const t = useStrings();
  const known = typeof score === 'number' && Number.isFinite(score);
  return (
    <View style={styles.review} testID="test-review-line">
      <Text style={styles.reviewTitle} accessibilityRole="header" aria-level={2}>
        {known ? t('courseTest.bestAttemptScore', { score: Math.round(score) }) : t('courseTest.bestAttempt')}
      </Text>
      <Text style={styles.reviewLegend}>{t('courseTest.reviewLegend')}</Text>
    </View>
  );
}

export function TestView({ questions, best, isBestView, deadline, bestScore, onBack, onEnd }: TestViewProps) {
  const t = useStrings();
  const { top } = useSafeAreaInsets();
  const session = useTestSession(questions, onEnd);
  const question = questions[session.currentQuestionIndex];
  const { answer, skip } = session;
  const key = question?.key;
  const onMakeAnswerPress = useCallback((value: unknown) => key !== undefined && answer(key, value), [answer, key]);
  const onSkip = useCallback(() => key !== undefined && skip(key), [skip, key]);

  if (!session.isLoaded || !question) return <Loading />;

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
            <ArrowLeft size={24} />
          </Pressable>
          {deadline !== null && !isBestView ? <Timer deadline={deadline} onTimeOut={session.timeOut} /> : null}
        </View>
        {isBestView ? <ReviewLine score={bestScore} /> : null}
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
  column: { flex: 1, width: '100%', maxWidth: TEST_COLUMN_MAX_WIDTH, alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: paddings.usual,
    paddingVertical: paddings.less,
  },
  // The 24-point arrow in a 44-point target, in the arrow's room.
  back: touchBox(24),
  review: {
    marginHorizontal: paddings.usual,
    marginBottom: paddings.little,
    padding: paddings.less,
    borderRadius: 8,
    backgroundColor: colors.grayLine,
  },
  reviewTitle: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.black },
  reviewLegend: { marginTop: paddings.tiny, fontFamily: fonts.regular, fontSize: textSize(14), color: colors.grayText },
});
