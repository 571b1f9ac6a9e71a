/*
 * Offers a text box with a length counter and sends its content as the answer. During an attempt
 * the text lives in state; in a best view the same box shows the recorded text, cannot be edited
 * and has no counter. The button sends whatever the box shows.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components';
import { useStrings } from '@/i18n';

import { ANSWER_TEXT_MAX, questionKind } from '../questionTypes';
import { bestOf } from '../records';
import { QuestionFrame } from './QuestionFrame';
import type { QuestionProps } from './types';

/** Free-text questions ("long", "keys", "text_input"): the answer is the text as typed. */
export function TextQuestion(props: QuestionProps) {
  const t = useStrings();
  const { question, isBestView, best, onMakeAnswerPress } = props;
  const [text, setText] = useState('');
  // The lookup may find no record, and then this is undefined.
  const recorded = bestOf(best, question)?.answers;
  // Recorded answers can have other shapes than a string, such as the lists of choice questions;
  // anything but a string is shown as an empty box.
  const shown = isBestView ? (typeof recorded === 'string' ? recorded : '') : text;

  // Just an empty string blocks the button: the text is not trimmed, so a single space counts as
  // an answer and is sent as typed.
  return (
    <QuestionFrame
      {...props}
      help={questionKind(question.type)?.help}
      disabled={!isBestView && text === ''}
      onAnswer={() => onMakeAnswerPress(shown)}
    >
      <View style={styles.box}>
        <TextInput
          style={styles.field}
          value={shown}
          onChangeText={setText}
          editable={!isBestView}
          multiline
          placeholder={t('courseTest.writeAnswer')}
          placeholderTextColor={colors.grayText}
          keyboardType="default"
          textAlignVertical="top"
          maxLength={ANSWER_TEXT_MAX}
        />
        {isBestView ? null : (
          <Text
            style={styles.counter}
            accessibilityLabel={t('answerLength.counter', { used: text.length, max: ANSWER_TEXT_MAX })}
          >
            {`${text.length} / ${ANSWER_TEXT_MAX}`}
          </Text>
        )}
      </View>
    </QuestionFrame>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: paddings.usual, paddingTop: paddings.little },
  field: {
    minHeight: 140,
    borderWidth: 1,
    borderColor: colors.grayBg,
    borderRadius: 8,
    padding: paddings.less,
    fontFamily: fonts.regular,
    fontSize: textSize(16),
    color: colors.black,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: paddings.little / 2,
    fontFamily: fonts.regular,
    fontSize: textSize(12),
    color: colors.grayText,
  },
});
