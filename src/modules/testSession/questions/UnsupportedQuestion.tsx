/*
 * Stands in for a question that has no screen of its own: the usual header, a notice, and a button
 * that moves on. It holds no state and builds no answer; a press goes straight to the parent's
 * skip handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components';
import { useStrings } from '@/i18n';

import { AnswerButton } from './AnswerButton';
import { QuestionHeader } from './QuestionHeader';
import type { QuestionProps } from './types';

/**
 * The answer handler is taken out of the props, so this screen has no way to send an answer by
 * mistake.
 */
export interface UnsupportedQuestionProps extends Omit<QuestionProps, 'onMakeAnswerPress'> {
  /**
   * Called without arguments, in an attempt and in a best view alike.
   */
  onSkip: () => void;
}

/**
 * A question of a type the app cannot show. It says so and can be skipped, leaving no answer,
 * rather than holding the attempt at it for good.
 */
export function UnsupportedQuestion({
  question,
  questions,
  currentQuestionIndex,
  isBestView,
  onSkip,
}: UnsupportedQuestionProps) {
  const t = useStrings();
  // The skip wording is passed during an attempt; in a best view no label is given to the button.
  return (
    <View style={styles.frame}>
      <View style={styles.body}>
        <QuestionHeader question={question} questions={questions} currentQuestionIndex={currentQuestionIndex} />
        <Text style={styles.notice}>{t('courseTest.unsupportedQuestion')}</Text>
      </View>
      <AnswerButton
        currentQuestionIndex={currentQuestionIndex}
        questionCount={questions.length}
        isBestView={isBestView}
        label={isBestView ? undefined : t('courseTest.skipQuestion')}
        onPress={onSkip}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  notice: {
    marginHorizontal: paddings.usual,
    padding: paddings.less,
    borderRadius: 8,
    backgroundColor: colors.navbar,
    fontFamily: fonts.regular,
    fontSize: textSize(15),
    color: colors.grayDarkTxt,
  },
});
