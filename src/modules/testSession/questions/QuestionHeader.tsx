import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FitImage, colors, descriptionText, fonts, paddings, textSize } from '@/components';

import type { TestQuestion } from '../records';

export interface QuestionHeaderProps {
  question: TestQuestion;
  questions: readonly TestQuestion[];
  currentQuestionIndex: number;
  help?: string;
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
        {questions.map((item, index) => (
          <View
            key={item.key}
            style={[
              styles.segment,
              index < currentQuestionIndex && styles.done,
              index <= currentQuestionIndex && styles.reached,
            ]}
          />
        ))}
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
    gap: 4,
    marginBottom: paddings.less,
  },
  segment: {
    flex: 1,
    height: 6,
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
