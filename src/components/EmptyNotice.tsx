import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { colors } from './theme/colors';
import { fonts } from './theme/fontFaces';
import { paddings } from './theme/paddings';
import { textSize } from './theme/textSize';

export interface EmptyNoticeProps {
  text: string;
  /** A glyph of the app's icon font, drawn large and pale above the text. */
  icon: string;
  iconSize: number;
  testID: string;
}

/** What an empty list shows: a large pale glyph over a grey message. */
export function EmptyNotice({ text, icon, iconSize, testID }: EmptyNoticeProps) {
  return (
    <View style={styles.empty} testID={testID}>
      <Icon name={icon} size={iconSize} color={colors.grayBg} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: paddings.thebiggest, paddingHorizontal: paddings.doubleusual },
  emptyText: {
    marginTop: paddings.usual,
    fontFamily: fonts.regular,
    fontSize: textSize(18),
    color: colors.grayText,
    textAlign: 'center',
  },
});
