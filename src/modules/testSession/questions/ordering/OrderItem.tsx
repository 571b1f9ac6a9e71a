/*
 * Draws one row of an ordering question, a grip sign and then the option's text or picture, for
 * the phones' list and the browser's alike. It holds no state and handles no touches: the list
 * around it does the dragging and says through `carried` which row is held.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components';

import type { QuestionOption } from '../../records';

export interface OrderItemProps {
  option: QuestionOption;
  /**
   * When true, `option.answer` is used as a picture address instead of being shown as text.
   */
  pictures: boolean;
  carried: boolean;
}

/** One item to put in order: its text, or its picture the full width and 150 high. */
export const OrderItem = memo(function OrderItem({ option, pictures, carried }: OrderItemProps) {
  // `carried` comes last in the style array so that its margin and ground win; with 15 more on
  // either side the held row is 30 narrower.
  return (
    <View style={[styles.item, carried && styles.carried]}>
      <Text style={styles.handle} accessibilityElementsHidden importantForAccessibility="no">
        ≡
      </Text>
      {pictures ? (
        <Image source={{ uri: option.answer }} style={styles.picture} resizeMode="contain" />
      ) : (
        <Text style={styles.text}>{option.answer}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: paddings.usual,
    marginVertical: paddings.tiny,
    paddingVertical: paddings.less,
    paddingHorizontal: paddings.less,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.navbarDark,
    backgroundColor: colors.white,
  },
  carried: {
    marginHorizontal: paddings.usual + 15,
    backgroundColor: colors.navbarDark,
  },
  handle: { fontSize: textSize(20), color: colors.grayText, marginRight: paddings.less },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: textSize(16), color: colors.black },
  picture: { flex: 1, height: 150 },
});
