/*
 * Draws one pressable cell of the library's file grid from a server record. The cover address
 * comes from `coverOf`, and a file without one gets the stock file picture in the same grey box,
 * so both kinds of cell line up.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '@/components/images';
import { colors, fonts, paddings, rem } from '@/components/theme';
import { textOf, type ServerRecord } from '@/api/records';

import { coverOf } from './openFile';

export const COVER_HEIGHT = 120;

export interface FileCellProps {
  file: ServerRecord;
  /**
   * Receives the file back, so one function can serve every cell; a new closure per cell would
   * defeat the `memo` below.
   */
  onPress: (file: ServerRecord) => void;
}

/** One file of the grid: its cover fitted on a light grey ground, and its whole name under it. */
export const FileCell = memo(function FileCell({ file, onPress }: FileCellProps) {
  // An empty result selects both the stock image and its smaller style, 48 by 48 centred in the
  // 120-high ground.
  const cover = coverOf(file);
  const name = textOf(file.name);
  return (
    <Pressable
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      onPress={() => onPress(file)}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <View style={styles.ground}>
        <Image
          source={cover ? { uri: cover } : images.file}
          style={cover ? styles.cover : styles.placeholder}
          resizeMode="contain"
        />
      </View>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A third of the row, also in a last row of one or two.
  cell: { width: '33.333%', paddingHorizontal: paddings.tiny, paddingBottom: paddings.usual },
  pressed: { opacity: 0.7 },
  ground: {
    height: COVER_HEIGHT,
    borderRadius: 6,
    backgroundColor: colors.grayLine,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cover: { width: '100%', height: '100%' },
  placeholder: { width: 48, height: 48, opacity: 0.6 },
  name: {
    marginTop: paddings.tiny,
    fontFamily: fonts.regular,
    fontSize: rem(0.8125),
    lineHeight: rem(1.05),
    color: colors.black,
  },
});
