import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FitImage, colors, descriptionText, fonts, paddings, textSize } from '@/components';

import type { TestQuestion } from '../records';
import { TEST_COLUMN_MAX_WIDTH } from './types';

export interface QuestionHeaderProps {
  question: TestQuestion;
  questions: readonly TestQuestion[];
  currentQuestionIndex: number;
  help?: string;
}

const SEGMENT_GAP = 4;
const SEGMENT_HEIGHT = 6;
/** The widest the progress bar gets: the test's column less the header's side paddings. */
const WIDEST_BAR = TEST_COLUMN_MAX_WIDTH - 2 * paddings.usual;

/**
 * Whether the segments of a bar of `count` get any width. Past about 190 questions the gaps
 * between them alone are wider than the widest bar, so every segment is squeezed to nothing: the
 * bar is then drawn as the empty row it looks like, without making (with each question anew) a
 * view per question that no one can see.
 */
export function progressSegmentsShow(count: number): boolean {
  return SEGMENT_GAP * (count - 1) < WIDEST_BAR;
}

/**
 * The top of every question: its text, one progress segment per question (finished ones full,
 * the current one underlined), the description, the picture and the help text.
 */
export const QuestionHeader = memo(function QuestionHeader({
  question,
  questions,
  currentQuestionIndex,
  help,
}: QuestionHeaderProps) {
  const description = descriptionText(question.description);
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {question.name}
      </Text>
      <View
        style={styles.progress}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: questions.length, now: currentQuestionIndex + 1 }}
      >
        {progressSegmentsShow(questions.length)
          ? questions.map((item, index) => (
              <View
                key={item.key}
                style={[
                  styles.segment,
                  index < currentQuestionIndex && styles.done,
                  index <= currentQuestionIndex && styles.reached,
                ]}
              />
            ))
          : null}
      </View>
      {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
      {question.image !== '' ? (
        <View style={styles.picture}>
          <FitImage source={{ uri: question.image }} accessibilityIgnoresInvertColors />
        </View>
      ) : null}
      {help ? <Text style={styles.help}>{help}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.little,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize(20),
    lineHeight: textSize(26),
    color: colors.black,
    marginBottom: paddings.less,
  },
  progress: {
    flexDirection: 'row',
    gap: SEGMENT_GAP,
    minHeight: SEGMENT_HEIGHT,
    marginBottom: paddings.less,
  },
  segment: {
    flex: 1,
    height: SEGMENT_HEIGHT,
    borderRadius: 2,
    backgroundColor: colors.grayLine,
    borderBottomWidth: 2,
    borderBottomColor: colors.grayBg,
  },
  done: {
    backgroundColor: colors.primary,
  },
  reached: {
    borderBottomColor: colors.primary,
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: textSize(15),
    lineHeight: textSize(21),
    color: colors.grayDarkTxt,
    marginBottom: paddings.little,
  },
  picture: {
    marginBottom: paddings.little,
  },
  help: {
    fontFamily: fonts.light,
    fontSize: textSize(14),
    color: colors.grayText,
    marginTop: paddings.tiny,
  },
});
