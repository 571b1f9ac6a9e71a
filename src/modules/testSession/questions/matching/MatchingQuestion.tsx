/*
 * Draws a matching question as one row per option and keeps the choices until the answer button is
 * pressed. The state maps String(option.id) to the chosen text, or to a list of texts when a row
 * takes several. A choice travels from a row's drop-down up to `onChoose`, and comes back down as
 * that row's `chosen`. The same state decides whether the button works and what value it sends.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components';

import {
  isMatchingComplete,
  matchingEntries,
  matchingValue,
  toggleEntry,
  type MatchingState,
} from '../../answers/matching';
import { questionKind } from '../../questionTypes';
import type { QuestionOption } from '../../records';
import { shuffled } from '../../shuffle';
import { QuestionFrame } from '../QuestionFrame';
import type { QuestionProps } from '../types';
import { ChoiceField, type Entry } from './ChoiceField';

interface RowProps {
  option: QuestionOption;
  picture: boolean;
  entries: readonly Entry[];
  several: boolean;
  chosen: string | string[] | undefined;
  onChoose: (rowKey: string, label: string) => void;
}

/**
 * Choosing in one row should leave the others undrawn: `entries` and `onChoose` keep their
 * identity, and the copied state leaves the other rows' `chosen` untouched.
 */
const MatchingRow = memo(function MatchingRow({ option, picture, entries, several, chosen, onChoose }: RowProps) {
  return (
    <View style={styles.row}>
      {picture ? (
        <Image source={{ uri: option.fileName }} style={styles.picture} resizeMode="contain" />
      ) : (
        <Text style={styles.text}>{option.answer}</Text>
      )}
      <ChoiceField entries={entries} rowKey={String(option.id)} several={several} chosen={chosen} onChoose={onChoose} />
    </View>
  );
});

/**
 * Matching questions: a drop-down under each option. "pairs" offers the second parts, "rangesel"
 * the options' own texts under their pictures, "clasification" every class member, several a row.
 */
export function MatchingQuestion(props: QuestionProps) {
  const { question, isBestView, onMakeAnswerPress } = props;
  const kind = questionKind(question.type);
  const several = kind?.several === true;
  // Shuffled once, on mount, so the lists do not change order after each choice. The value is the
  // place after shuffling: "A", "B", "A" become "0", "1", "2". Another question needs a fresh
  // mount to get its own entries.
  const [entries] = useState<Entry[]>(() =>
    shuffled(matchingEntries(question)).map((label, index) => ({ value: String(index), label })),
  );
  const [state, setState] = useState<MatchingState>({});
  // The updater form builds on the newest state, so two quick choices both count. A single row
  // replaces its text, {"7": "A"} becoming {"7": "B"}.
  const onChoose = useCallback(
    (rowKey: string, label: string) =>
      setState((current) => ({ ...current, [rowKey]: several ? toggleEntry(current[rowKey], label) : label })),
    [several],
  );
  const complete = useMemo(() => isMatchingComplete(question, state), [question, state]);

  // In a review the button works even though the state is still empty.
  return (
    <QuestionFrame
      {...props}
      help={kind?.help}
      disabled={!isBestView && !complete}
      onAnswer={() => onMakeAnswerPress(matchingValue(question, state))}
    >
      <View style={styles.list}>
        {question.options.map((option) => (
          <MatchingRow
            key={option.listKey}
            option={option}
            picture={question.type === 'rangesel'}
            entries={entries}
            several={several}
            chosen={state[String(option.id)]}
            onChoose={onChoose}
          />
        ))}
      </View>
    </QuestionFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: paddings.usual, paddingTop: paddings.little },
  row: { marginBottom: paddings.usual },
  text: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.black, marginBottom: paddings.little },
  picture: { width: '100%', height: 150, marginBottom: paddings.little },
});
