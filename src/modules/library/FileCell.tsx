import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '@/components/images';
import { colors, fonts, paddings, rem } from '@/components/theme';
import { textOf, type ServerRecord } from '@/api/records';

import { useStrings } from '@/i18n';

import { fileFacts, isInternalOnly } from './fileFacts';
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

/**
 * One file of the grid: its cover fitted on a light grey ground, its whole name under it, then
 * its type and size, and a mark on a file that opens only from the internal network.
 */
export const FileCell = memo(function FileCell({ file, onPress }: FileCellProps) {
  const t = useStrings();
  const cover = coverOf(file);
  const name = textOf(file.name);
  const facts = fileFacts(file);
  const internal = isInternalOnly(file);
  return (
    // The button is named by the name it shows; what is said under it is read after it.
    <View style={styles.cell}>
      <Pressable
        style={({ pressed }) => pressed && styles.pressed}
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
          {internal ? (
            <View style={styles.lock} testID="library-file-internal">
              <Feather name="lock" size={14} color={colors.white} />
            </View>
          ) : null}
        </View>
        <Text style={styles.name}>{name}</Text>
      </Pressable>
      {facts !== '' ? <Text style={styles.facts}>{facts}</Text> : null}
      {internal ? <Text style={styles.internal}>{t('library.internalMark')}</Text> : null}
    </View>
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
  lock: {
    position: 'absolute',
    top: paddings.tiny,
    right: paddings.tiny,
    padding: paddings.tiny,
    borderRadius: 12,
    backgroundColor: colors.black,
  },
  facts: { marginTop: 2, fontFamily: fonts.regular, fontSize: rem(0.75), color: colors.grayText },
  internal: { marginTop: 2, fontFamily: fonts.bold, fontSize: rem(0.75), color: colors.grayDarkTxt },
  name: {
    marginTop: paddings.tiny,
    fontFamily: fonts.regular,
    fontSize: rem(0.8125),
    lineHeight: rem(1.05),
    color: colors.black,
  },
});
