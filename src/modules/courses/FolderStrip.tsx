/*
 * Draws the folder stack as a horizontally scrolling row of buttons, in the order the stack is
 * given. The level whose id matches the shown folder is highlighted and disabled; the others hand
 * their id to the parent's callback, which does the moving. The strip itself changes nothing: it
 * follows when new props arrive. It is memoized, so a callback or stack rebuilt on each render of
 * the parent would make it draw again each time.
 */
import { memo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { images } from '@/components/images';
import { colors, fonts, paddings, rem } from '@/components/theme';
import { useStrings } from '@/i18n';

import { type FolderLevel } from '@/api/learningRecords';
import { type FolderId } from '@/api/records';
import { idsEqual } from '@/api/records';

export interface FolderStripProps {
  folderId: FolderId;
  foldersNavigation: FolderLevel[];
  /**
   * Without an id it goes up one level; with an id, My learning goes up to that level. The root's
   * id is null, which is not the same as leaving it out: from folders 5 then 8, null climbs two
   * levels and undefined climbs one.
   */
  foldersUp: (folderId?: FolderId) => void;
}

/**
 * The way back up: the up button, then one button per level of the folder stack. The root level
 * has no name of its own and is labelled "Папки"; the strip keeps its end (the current level) in
 * view whenever it grows or changes.
 */
export const FolderStrip = memo(function FolderStrip({ folderId, foldersNavigation, foldersUp }: FolderStripProps) {
  const t = useStrings();
  // Scrolling waits for the content's size to change, because the end is only known once the new
  // buttons are laid out.
  const strip = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={strip}
      horizontal
      onContentSizeChange={() => strip.current?.scrollToEnd({ animated: false })}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="folder-strip"
    >
      <Pressable style={styles.up} onPress={() => foldersUp()} accessibilityRole="button" testID="folder-strip-up">
        <Image source={images.arrowLeftBlack} style={styles.arrow} resizeMode="contain" />
        <Text style={styles.upText}>{t('coursesList.categories')}</Text>
      </Pressable>
      {foldersNavigation.map((level, index) => {
        const isCurrent = idsEqual(level.folderId, folderId);
        // An empty name falls back to the general label as well as a missing one, which `??` would
        // not do.
        const name = level.folderName || t('coursesList.folders');
        return (
          <Pressable
            // The catalogue's stack may hold one folder twice, so the place is the key.
            key={index}
            style={[styles.level, isCurrent && styles.current]}
            onPress={() => foldersUp(level.folderId)}
            disabled={isCurrent}
            accessibilityRole="button"
            accessibilityState={{ disabled: isCurrent }}
            accessibilityLabel={name}
            testID={`folder-strip-level-${index}`}
          >
            <Text style={[styles.levelText, isCurrent && styles.currentText]} numberOfLines={3}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * A long name wraps within 160 points and is cut after three lines, while the button's spoken
 * label keeps it whole.
 */
const styles = StyleSheet.create({
  strip: {
    paddingHorizontal: paddings.usual,
    paddingVertical: paddings.little,
    alignItems: 'center',
    columnGap: paddings.little,
  },
  up: { flexDirection: 'row', alignItems: 'center', columnGap: paddings.little, paddingVertical: paddings.tiny },
  arrow: { width: 10, height: 16 },
  upText: { fontFamily: fonts.bold, fontSize: rem(0.875), color: colors.black },
  level: {
    minWidth: 32,
    maxWidth: 160,
    minHeight: 28,
    justifyContent: 'center',
    paddingHorizontal: paddings.little,
    paddingVertical: paddings.tiny,
    borderRadius: 6,
    backgroundColor: colors.grayLine,
  },
  current: { backgroundColor: colors.primaryDark },
  levelText: { fontFamily: fonts.regular, fontSize: rem(0.8125), color: colors.black },
  currentText: { color: colors.white, fontFamily: fonts.bold },
});
