/*
 * Draws a text word by word and swaps the words at gap positions for a number with a blank or a
 * chip. It keeps no state: the caller passes the word for each gap and is told by gap number when
 * a chip is tapped.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components';

import type { FillText } from '../../answers/fill';
import { useStrings } from '@/i18n';

/**
 * Used for typed words and for placed cards alike, which is why an empty gap may be either an
 * empty string or undefined.
 */
export interface FillTextLineProps {
  text: FillText;
  /** The word in each gap, in gap order; empty or absent while the gap is empty. */
  filled: readonly (string | undefined)[];
  /**
   * Receives the gap's index from 0, not the number shown, which starts from 1.
   */
  onEmpty: (gap: number) => void;
}

/**
 * The text as a wrapping line of words. A gap shows its number in bold, then a blank while it
 * is empty, or a chip with its word that empties the gap when tapped.
 */
export const FillTextLine = memo(function FillTextLine({ text, filled, onEmpty }: FillTextLineProps) {
  const t = useStrings();
  // Turns the list of word positions around: gaps [3, 7] become 3 to 0 and 7 to 1, so each word
  // can look up its gap.
  const gapAt = new Map(text.gaps.map((wordIndex, gap) => [wordIndex, gap]));
  return (
    <View style={styles.line}>
      {text.words.map((word, index) => {
        // Gap 0 is valid, so the test below compares with undefined; a truthiness test would print
        // the first gap as a plain word.
        const gap = gapAt.get(index);
        // Each word is a separate element, so the space between words has to be added by hand,
        // before each one but the first.
        const space = index > 0 ? ' ' : '';
        if (gap === undefined) {
          return (
            <Text key={index} style={styles.word}>
              {space}
              {word}
            </Text>
          );
        }
        // An empty string and undefined both fall to the blank, so a cleared field and an unplaced
        // card look the same.
        const value = filled[gap];
        return (
          <View key={index} style={styles.gap}>
            <Text style={[styles.word, styles.number]}>{`${space}  ${gap + 1})`}</Text>
            {value ? (
              <Pressable
                style={styles.chip}
                onPress={() => onEmpty(gap)}
                accessibilityRole="button"
                accessibilityLabel={t('courseTest.gap', { number: gap + 1, value })}
                accessibilityHint={t('courseTest.emptyGap')}
              >
                <Text style={styles.chipText}>{value}</Text>
                <Text style={styles.close}>×</Text>
              </Pressable>
            ) : (
              <Text style={styles.word}>{' _________ '}</Text>
            )}
          </View>
        );
      })}
    </View>
  );
});

/**
 * Wrapping happens between the children of the line; a gap is a row of its own, which keeps its
 * number beside its blank or chip.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: paddings.usual,
    paddingVertical: paddings.little,
  },
  word: { fontFamily: fonts.regular, fontSize: textSize(17), lineHeight: textSize(32), color: colors.black },
  number: { fontFamily: fonts.bold },
  gap: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 4,
    paddingHorizontal: paddings.little,
    paddingVertical: 2,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  chipText: { fontFamily: fonts.regular, fontSize: textSize(16), color: colors.white },
  close: { fontSize: textSize(16), color: colors.white, marginLeft: 6 },
});
