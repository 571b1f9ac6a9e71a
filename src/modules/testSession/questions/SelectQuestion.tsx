import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox, FitImage, RadioButton, colors, fonts, paddings, textSize } from '@/components';

import { choiceValue, toggleChoice } from '../answers/choice';
import { questionKind } from '../questionTypes';
import { bestOf, type AnswerId, type QuestionOption } from '../records';
import { QuestionFrame } from './QuestionFrame';
import type { QuestionProps } from './types';

/** The options a best attempt chose: those whose text it recorded. */
function bestChoices({ best, question }: Pick<QuestionProps, 'best' | 'question'>): AnswerId[] {
  const record = bestOf(best, question);
  const answers = Array.isArray(record?.answers) ? record.answers : [];
  const texts = new Set(
    answers.map((item) => (typeof item === 'object' && item !== null ? (item as { answer?: unknown }).answer : item)),
  );
  return question.options.filter((option) => texts.has(option.answer)).map((option) => option.id);
}

interface OptionRowProps {
  option: QuestionOption;
  chosen: boolean;
  several: boolean;
  pictures: boolean;
  /** Review: right options green, the others red. */
  review: boolean;
  onPress: (id: AnswerId) => void;
}

const OptionRow = memo(function OptionRow({ option, chosen, several, pictures, review, onPress }: OptionRowProps) {
  const mark = several ? <CheckBox checked={chosen} /> : <RadioButton selected={chosen} />;
  const tone = review ? (option.correct ? styles.right : styles.wrong) : undefined;
  return (
    <Pressable
      style={styles.row}
      onPress={review ? undefined : () => onPress(option.id)}
      disabled={review}
      accessibilityRole={several ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: chosen, disabled: review }}
    >
      {mark}
      <View style={styles.option}>
        {pictures ? (
          <FitImage
            source={{ uri: option.answer }}
            style={tone && [styles.framed, review && option.correct ? styles.rightFrame : styles.wrongFrame]}
          />
        ) : (
          <Text style={[styles.text, chosen && styles.chosen, tone]}>{option.answer}</Text>
        )}
      </View>
    </Pressable>
  );
});

/** Choice questions: "single" and "image" take one option, "multi" and "multiimg" several. */
export function SelectQuestion(props: QuestionProps) {
  const { question, isBestView, best, onMakeAnswerPress } = props;
  const kind = questionKind(question.type);
  const several = kind?.several === true;
  const pictures = kind?.pictures === true;
  const [chosen, setChosen] = useState<AnswerId[]>([]);
  const reviewed = useMemo(() => (isBestView ? bestChoices({ best, question }) : []), [isBestView, best, question]);
  const shown = isBestView ? reviewed : chosen;

  const onPress = useCallback((id: AnswerId) => setChosen((list) => toggleChoice(list, id, several)), [several]);

  return (
    <QuestionFrame
      {...props}
      help={kind?.help}
      disabled={!isBestView && chosen.length === 0}
      onAnswer={() => onMakeAnswerPress(choiceValue(shown, several))}
    >
      <View style={styles.list}>
        {question.options.map((option) => (
          <OptionRow
            key={option.listKey}
            option={option}
            chosen={shown.includes(option.id)}
            several={several}
            pictures={pictures}
            review={isBestView}
            onPress={onPress}
          />
        ))}
      </View>
    </QuestionFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: paddings.usual, paddingTop: paddings.little },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: paddings.less,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLine,
  },
  option: { flex: 1, marginLeft: paddings.less },
  text: { fontFamily: fonts.regular, fontSize: textSize(16), lineHeight: textSize(22), color: colors.black },
  chosen: { fontFamily: fonts.bold },
  right: { color: '#2e7d32' },
  wrong: { color: '#c62828' },
  framed: { borderWidth: 3 },
  rightFrame: { borderColor: '#2e7d32' },
  wrongFrame: { borderColor: '#c62828' },
});
