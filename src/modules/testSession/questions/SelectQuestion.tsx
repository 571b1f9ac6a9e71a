/*
 * Draws a choice question as a list of rows with a check box or radio mark, and sends the chosen
 * options. During an attempt the chosen ids live in state and each row reports a tap by its
 * option's id; in a best view the ids are worked out from the recorded attempt and the rows are
 * disabled. Both cases meet in one list, which feeds the marks and the answer alike. Pictures and
 * text share the same row and differ just in its content.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox, FitImage, RadioButton, colors, fonts, paddings, textSize } from '@/components';
import { useStrings } from '@/i18n';

import { choiceValue, toggleChoice } from '../answers/choice';
import { questionKind } from '../questionTypes';
import { bestOf, type AnswerId, type QuestionOption } from '../records';
import { QuestionFrame } from './QuestionFrame';
import { REVIEW_COLORS } from './reviewColors';
import type { QuestionProps } from './types';

/** The options a best attempt chose: those whose text it recorded. */
function bestChoices({ best, question }: Pick<QuestionProps, 'best' | 'question'>): AnswerId[] {
  // The record holds answer texts while the rows work with ids, so the texts are matched back to
  // options here. A missing record, or one whose answers are not an array, gives an empty list.
  const record = bestOf(best, question);
  const answers = Array.isArray(record?.answers) ? record.answers : [];
  // An entry may be an object with its text under answer, or the bare text itself; { answer: 'A' }
  // and 'B' together give the set A, B. The null check is needed because typeof null is also
  // 'object'.
  const texts = new Set(
    answers.map((item) => (typeof item === 'object' && item !== null ? (item as { answer?: unknown }).answer : item)),
  );
  // The match is exact, and options that share a text are all returned. The result follows the
  // order of the options, not that of the record.
  return question.options.filter((option) => texts.has(option.answer)).map((option) => option.id);
}

interface OptionRowProps {
  option: QuestionOption;
  /** The option's place in the list, from 1: what a picture is called. */
  number: number;
  chosen: boolean;
  several: boolean;
  pictures: boolean;
  /** Review: right options green, the others red. */
  review: boolean;
  onPress: (id: AnswerId) => void;
}

/**
 * A picture option: framed in the brand colour while chosen (in a review, green or red), named
 * by its place for screen readers; one that does not load says so in its place, so the row never
 * shrinks to a bare mark.
 */
function OptionPicture({
  option,
  number,
  chosen,
  review,
}: Pick<OptionRowProps, 'option' | 'number' | 'chosen' | 'review'>) {
  const t = useStrings();
  // Set by the image's error event and not reset afterwards, so the notice stays for as long as
  // the row is mounted.
  const [failed, setFailed] = useState(false);
  const name = t('courseTest.picture', { number });
  // In a review the colour tells whether the option is right, chosen or not; outside it, the
  // colour tells whether it is chosen. With null the style underneath shows through.
  const frame = review
    ? option.correct
      ? { borderColor: REVIEW_COLORS.right.ink }
      : { borderColor: REVIEW_COLORS.wrong.ink }
    : chosen
      ? styles.chosenFrame
      : null;
  if (failed) {
    // The order of styles matters: the grey border of missing replaces the transparent one of
    // framed, and frame, coming last, overrides both when it is set.
    return (
      <View style={[styles.framed, styles.missing, frame]} testID="picture-not-loaded">
        <Text style={styles.missingTitle}>{t('courseTest.pictureNotLoaded')}</Text>
        <Text style={styles.missingName}>{name}</Text>
      </View>
    );
  }
  return (
    <FitImage
      source={{ uri: option.answer }}
      accessibilityLabel={name}
      onError={() => setFailed(true)}
      style={[styles.framed, frame]}
      testID="option-picture"
    />
  );
}

/**
 * Memoised so that a tap redraws the rows whose chosen flag changed and not the whole list. This
 * holds while the parent passes the same option objects and a stable onPress.
 */
const OptionRow = memo(function OptionRow({
  option,
  number,
  chosen,
  several,
  pictures,
  review,
  onPress,
}: OptionRowProps) {
  const t = useStrings();
  const mark = several ? <CheckBox checked={chosen} /> : <RadioButton selected={chosen} />;
  const tone = review ? (option.correct ? styles.right : styles.wrong) : undefined;
  // In a review each option says what it was: the learner's answer, the right one, or both.
  const notes = review
    ? [chosen && t('courseTest.yourAnswer'), option.correct && t('courseTest.rightAnswer')].filter(
        (note): note is string => typeof note === 'string',
      )
    : [];
  // A text row gets no label of its own, so a screen reader takes its content; a picture has no
  // text to read and is named by its place.
  return (
    <Pressable
      style={styles.row}
      onPress={review ? undefined : () => onPress(option.id)}
      disabled={review}
      accessibilityRole={several ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: chosen, disabled: review }}
      accessibilityLabel={pictures ? t('courseTest.picture', { number }) : undefined}
    >
      {mark}
      <View style={styles.option}>
        {pictures ? (
          <OptionPicture option={option} number={number} chosen={chosen} review={review} />
        ) : (
          <Text style={[styles.text, chosen && styles.chosen, tone]}>{option.answer}</Text>
        )}
        {notes.length > 0 ? <Text style={[styles.note, tone]}>{notes.join(', ')}</Text> : null}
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
  // Ids of the options picked in this attempt; a best view leaves it untouched and shows the
  // recorded ones.
  const [chosen, setChosen] = useState<AnswerId[]>([]);
  const reviewed = useMemo(() => (isBestView ? bestChoices({ best, question }) : []), [isBestView, best, question]);
  const shown = isBestView ? reviewed : chosen;

  // Whether a tap replaces the choice or adds to it is left to toggleChoice, through several. The
  // functional update keeps the callback stable between taps, which the memoised rows rely on.
  const onPress = useCallback((id: AnswerId) => setChosen((list) => toggleChoice(list, id, several)), [several]);

  // An attempt needs at least one choice before the button is enabled; a best view keeps it
  // enabled even if nothing recorded matched an option.
  return (
    <QuestionFrame
      {...props}
      help={kind?.help}
      disabled={!isBestView && chosen.length === 0}
      onAnswer={() => onMakeAnswerPress(choiceValue(shown, several))}
    >
      <View style={styles.list}>
        {question.options.map((option, index) => (
          <OptionRow
            key={option.listKey}
            option={option}
            number={index + 1}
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

/**
 * The framed style reserves a border 3 wide in a transparent colour, so choosing a picture changes
 * its colour without moving the layout.
 */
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
  right: { color: REVIEW_COLORS.right.ink },
  wrong: { color: REVIEW_COLORS.wrong.ink },
  note: { marginTop: paddings.tiny, fontFamily: fonts.regular, fontSize: textSize(13), color: colors.grayText },
  framed: { borderWidth: 3, borderColor: 'transparent', borderRadius: 6 },
  chosenFrame: { borderColor: colors.primaryDark },
  missing: {
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
    padding: paddings.less,
    backgroundColor: colors.grayLine,
    borderColor: colors.grayBorder,
  },
  missingTitle: { fontFamily: fonts.bold, fontSize: textSize(14), color: colors.black, textAlign: 'center' },
  missingName: { marginTop: paddings.tiny, fontFamily: fonts.regular, fontSize: textSize(13), color: colors.grayText },
});
