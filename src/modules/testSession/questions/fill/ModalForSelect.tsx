import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components';

export interface ModalForSelectProps {
  /** The top edge, in the question's own coordinates: the middle of the chosen card. */
  top: number;
  /** The free gaps, counted from 0; shown from 1. */
  gaps: readonly number[];
  onChoose: (gap: number) => void;
}

/** The pop-up beside a chosen card: the numbers of the gaps still empty, over the cards below. */
export const ModalForSelect = memo(function ModalForSelect({ top, gaps, onChoose }: ModalForSelectProps) {
  return (
    <ScrollView style={[styles.popup, { top }]} nestedScrollEnabled>
      {gaps.map((gap) => (
        <Pressable key={gap} style={styles.item} onPress={() => onChoose(gap)} accessibilityRole="menuitem">
          <Text style={styles.number}>{String(gap + 1)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  popup: {
    position: 'absolute',
    right: paddings.usual,
    width: 88,
    maxHeight: 150,
    zIndex: 10,
    elevation: 6,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.navbarDark,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: {
    paddingVertical: paddings.little,
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLine,
  },
  number: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.black },
});
