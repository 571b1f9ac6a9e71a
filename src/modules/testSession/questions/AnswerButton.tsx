import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, paddings, textSize } from '@/components';
import { strings, useLanguage } from '@/i18n';

export interface AnswerButtonProps {
  currentQuestionIndex: number;
  questionCount: number;
  isBestView: boolean;
  disabled?: boolean;
  /** A label of its own, in place of the one the mode gives. */
  label?: string;
  onPress: () => void;
}

export function answerButtonLabel(currentQuestionIndex: number, questionCount: number, isBestView: boolean): string {
  if (!isBestView) return strings('courseTest.makeAnswer');
  return currentQuestionIndex >= questionCount - 1
    ? strings('courseTest.endTestResume')
    : strings('courseTest.nextQuestion');
}

/** The full-width bar under a question that takes its answer (in review, moves on). */
export const AnswerButton = memo(function AnswerButton({
  currentQuestionIndex,
  questionCount,
  isBestView,
  disabled = false,
  label,
  onPress,
}: AnswerButtonProps) {
  // The label is written in the language shown.
  useLanguage();
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.button, { paddingBottom: paddings.usual + bottom }, disabled && styles.disabled]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={styles.label}>{label ?? answerButtonLabel(currentQuestionIndex, questionCount, isBestView)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    paddingTop: paddings.usual,
    alignItems: 'center',
  },
  disabled: {
    opacity: 0.6,
  },
  label: {
    fontFamily: fonts.bold,
    fontSize: textSize(17),
    color: colors.white,
  },
});
