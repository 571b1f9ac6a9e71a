/*
 * Lays out a question screen: the header and the question's own content scroll together, while the
 * answer button stays below the scroll area.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { type StringKey, useStrings } from '@/i18n';

import { AnswerButton } from './AnswerButton';
import { QuestionHeader } from './QuestionHeader';
import type { QuestionProps } from './types';

/**
 * The frame never sees an answer value: the question component keeps it and passes `onAnswer`, a
 * callback without arguments.
 */
export interface QuestionFrameProps extends Omit<QuestionProps, 'onMakeAnswerPress' | 'best'> {
  help?: StringKey;
  disabled: boolean;
  onAnswer: () => void;
  children: ReactNode;
}

/** The header, the question's own part scrolling under it, and the answer button at the bottom. */
export function QuestionFrame({
  question,
  questions,
  currentQuestionIndex,
  isBestView,
  help,
  disabled,
  onAnswer,
  children,
}: QuestionFrameProps) {
  const t = useStrings();
  // "handled" lets a tap on a control inside the scroll view act at once while the keyboard is
  // open, instead of only closing it. The padding behaviour is applied on iOS alone.
  return (
    <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.frame} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <QuestionHeader
          question={question}
          questions={questions}
          currentQuestionIndex={currentQuestionIndex}
          help={help ? t(help) : undefined}
        />
        {children}
      </ScrollView>
      <AnswerButton
        currentQuestionIndex={currentQuestionIndex}
        questionCount={questions.length}
        isBestView={isBestView}
        disabled={disabled}
        onPress={onAnswer}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingBottom: 24 },
});
