/*
 * Draws a grid question as a label column followed by one column of radio cells per column label,
 * and sends the chosen cells as texts. A cell is known by the text that cellText builds from its
 * row and column, and that text serves for the tap, the chosen test and the answer. Taps on cells
 * and on row labels go through one toggle into one list.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RadioButton, colors, fonts, paddings, textSize } from '@/components';
import { useStrings } from '@/i18n';

import { cellText, gridLabels, toggleCell } from '../answers/grid';
import { questionKind } from '../questionTypes';
import { QuestionFrame } from './QuestionFrame';
import type { QuestionProps } from './types';

/**
 * Every column has this fixed width, so the grid grows past the screen and scrolls sideways
 * instead of squeezing its cells.
 */
const COLUMN_WIDTH = 100;
/**
 * Label and radio cells share this height. The rows are drawn column by column, so equal heights
 * are what keeps a label level with its cells.
 */
const ROW_HEIGHT = 56;

/**
 * The text is the cell's identity, handed back unchanged on a tap; it is not what is shown or read
 * out.
 */
interface CellProps {
  text: string;
  chosen: boolean;
  onPress: (text: string) => void;
}

interface RadioCellProps extends CellProps {
  /** Read out as "{row}: {column}", never as the cell text with its bar. */
  label: string;
}

/**
 * Memoised with plain values and a stable onPress, so a tap redraws the cells whose chosen flag
 * changed rather than the whole grid.
 */
const RadioCell = memo(function RadioCell({ text, label, chosen, onPress }: RadioCellProps) {
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onPress(text)}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
    >
      <RadioButton selected={chosen} />
    </Pressable>
  );
});

/**
 * A row label can be tapped too: it sends the text built from the row alone, with no column, and
 * turns bold while that text is in the chosen list.
 */
const RowLabel = memo(function RowLabel({ text, chosen, onPress, label }: CellProps & { label: string }) {
  return (
    <Pressable style={[styles.cell, styles.labelCell]} onPress={() => onPress(text)}>
      <Text style={[styles.rowLabel, chosen && styles.bold]} numberOfLines={3}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * Table questions ("net": one cell per row, "net_multi": any cells). A run of columns 100 wide
 * that scrolls sideways: the row labels first, then one column of radio cells per column label.
 */
export function TableQuestion(props: QuestionProps) {
  const t = useStrings();
  const { question, isBestView, onMakeAnswerPress } = props;
  const kind = questionKind(question.type);
  const several = kind?.several === true;
  // Row and column labels double as React keys and as parts of the cell text, so they need to be
  // distinct: two equal rows would share their chosen state.
  const { rows, cols } = useMemo(() => gridLabels(question.grid), [question.grid]);
  // Cell texts in the order toggleCell leaves them, not coordinates.
  const [chosen, setChosen] = useState<string[]>([]);
  const onPress = useCallback((text: string) => setChosen((list) => toggleCell(list, text, several)), [several]);

  // The answer is a copy of the list, so the receiver cannot change the state through it.
  return (
    <QuestionFrame
      {...props}
      help={kind?.help}
      disabled={!isBestView && chosen.length === 0}
      onAnswer={() => onMakeAnswerPress([...chosen])}
    >
      <ScrollView horizontal contentContainerStyle={styles.grid} showsHorizontalScrollIndicator>
        <View style={styles.column}>
          <View style={styles.heading} />
          {rows.map((row) => (
            <RowLabel
              key={row}
              text={cellText(row)}
              label={row}
              chosen={chosen.includes(cellText(row))}
              onPress={onPress}
            />
          ))}
        </View>
        {cols.map((col) => (
          <View key={col} style={styles.column}>
            <View style={styles.heading}>
              <Text style={styles.colLabel} numberOfLines={2}>
                {col}
              </Text>
            </View>
            {rows.map((row) => (
              <RadioCell
                key={row}
                text={cellText(row, col)}
                label={t('courseTest.cell', { row, col })}
                chosen={chosen.includes(cellText(row, col))}
                onPress={onPress}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </QuestionFrame>
  );
}

/**
 * The heading height is fixed as well: the empty heading over the labels takes the same room as
 * the titled ones, so the first rows start level.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: paddings.usual, paddingTop: paddings.little },
  column: { width: COLUMN_WIDTH },
  heading: {
    height: 44,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: paddings.tiny,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayBg,
  },
  colLabel: { fontFamily: fonts.bold, fontSize: textSize(14), color: colors.black, textAlign: 'center' },
  cell: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLine,
  },
  labelCell: { alignItems: 'flex-start', paddingRight: paddings.tiny },
  rowLabel: { fontFamily: fonts.regular, fontSize: textSize(14), color: colors.black },
  bold: { fontFamily: fonts.bold },
});
