import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components/theme';

/** A row of the settings: its title and what it does, with its control (a switch, a button) at the end. */
export function SettingRow({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowDescription}>{description}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: paddings.usual,
    borderBottomWidth: 1,
    borderColor: colors.grayLine,
  },
  rowText: { flex: 1, paddingRight: paddings.usual },
  rowTitle: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.black },
  rowDescription: {
    marginTop: paddings.tiny,
    fontFamily: fonts.regular,
    fontSize: textSize(14),
    color: colors.grayText,
  },
});
