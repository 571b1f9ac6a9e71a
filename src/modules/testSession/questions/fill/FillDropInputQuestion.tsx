/*
 * Shows a text with gaps above one input field per gap, and sends the whole text with the typed
 * words put in. The typed words are one list in state, indexed by gap, that feeds both the line of
 * text and the fields. Typing in a field therefore fills its chip, and tapping a chip clears its
 * field.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components';
import { useStrings } from '@/i18n';

import { fillText, filledText, gapWords, isFilled } from '../../answers/fill';
import { ANSWER_TEXT_MAX } from '../../questionTypes';
import { QuestionFrame } from '../QuestionFrame';
import type { QuestionProps } from '../types';
import { FillTextLine } from './FillTextLine';

/** "filltext": the text with its gaps, and a field per gap, in gap order, to type its word. */
export function FillDropInputQuestion(props: QuestionProps) {
  const t = useStrings();
  const { question, isBestView, onMakeAnswerPress } = props;
  // The text is taken from the first option; with no options it is an empty text.
  const text = useMemo(
    () => fillText(question.options[0]?.answer ?? '', gapWords(question.fill)),
    [question.options, question.fill],
  );
  // One empty string per gap from the start, so an index into this list is a gap number and each
  // field has a defined value.
  const [typed, setTyped] = useState<string[]>(() => text.gaps.map(() => ''));
  // Builds a new list with one entry replaced; the length never changes here.
  const setGap = useCallback(
    (gap: number, value: string) => setTyped((list) => list.map((item, i) => (i === gap ? value : item))),
    [],
  );
  // With no gaps this is true at once, since every holds for an empty list, and the button is
  // enabled.
  const complete = typed.every(isFilled);
  // The filled text goes as one answer: the gaps share what the server takes beyond the text.
  const gapMax = Math.max(
    1,
    Math.floor((ANSWER_TEXT_MAX - filledText(text, []).length) / Math.max(1, text.gaps.length)),
  );

  // For gapMax, 100 characters left over and 3 gaps give 33 per field. The inner maximum avoids
  // dividing by zero, and the outer one leaves each field at least 1 character when the text alone
  // uses up the limit.
  return (
    <QuestionFrame
      {...props}
      disabled={!isBestView && !complete}
      onAnswer={() => onMakeAnswerPress(filledText(text, typed))}
    >
      <FillTextLine text={text} filled={typed} onEmpty={(gap) => setGap(gap, '')} />
      <View style={styles.cards}>
        {text.gaps.map((_, gap) => (
          <View key={gap} style={styles.card}>
            <Text style={styles.number}>{`${gap + 1})`}</Text>
            <TextInput
              style={styles.field}
              value={typed[gap]}
              onChangeText={(value) => setGap(gap, value)}
              placeholder={t('courseTest.enterText')}
              placeholderTextColor={colors.grayText}
              maxLength={gapMax}
            />
          </View>
        ))}
      </View>
    </QuestionFrame>
  );
}

const styles = StyleSheet.create({
  cards: { paddingHorizontal: paddings.usual, paddingTop: paddings.little },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: paddings.little,
    padding: paddings.little,
    borderRadius: 8,
    backgroundColor: colors.navbar,
  },
  number: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.black, marginRight: paddings.little },
  field: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: paddings.little,
    borderWidth: 1,
    borderColor: colors.grayBg,
    borderRadius: 6,
    backgroundColor: colors.white,
    fontFamily: fonts.regular,
    fontSize: textSize(16),
    color: colors.black,
  },
});
