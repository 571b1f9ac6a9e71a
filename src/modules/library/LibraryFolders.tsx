/*
 * Draws the sub-folders of one library level as pressable tiles under a heading. TileRows lays the
 * folders out and calls back with a layout for each tile, and FolderTile turns the record and that
 * layout into a picture, a name and a counts line. The counts come from the record's unchecked
 * info through folderCounts. Nothing is stored here: a press hands the whole folder record back to
 * the owner, which decides where to go.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SpokenOnly } from '@/components/SpokenOnly';
import { colors, fonts, paddings, rem } from '@/components/theme';
import { TILE_GAP, TileRows, type TileLayout } from '@/components/TileRows';
import { strings, useStrings } from '@/i18n';
import { isPlainRecord } from '@/api/records';
import { numberOf, textOf, type ServerRecord } from '@/api/records';

export interface LibraryFoldersProps {
  folders: ServerRecord[];
  onFolderPress: (folder: ServerRecord) => void;
}

/**
 * Takes a number out of server data that may have any shape. An info that is no plain record
 * becomes NaN, so one finiteness test catches both a missing info and an unusable number, and the
 * tile shows 0 for either.
 */
function count(info: unknown, field: 'files' | 'folders'): number {
  const value = isPlainRecord(info) ? numberOf(info[field]) : Number.NaN;
  return Number.isFinite(value) ? value : 0;
}

/** The two halves of a tile's counts line: "Файлов: 5" and "Папок: 1". */
export function folderCounts(folder: ServerRecord): [string, string] {
  // FolderTile uses each half as its React key, so the two must differ. The labels see to that
  // even when the numbers are equal, as with 0 files and 0 folders.
  return [
    `${strings('library.filesNum')} ${count(folder.info, 'files')}`,
    `${strings('library.foldersNum')} ${count(folder.info, 'folders')}`,
  ];
}

/**
 * The order of the children matters: the picture and the veil both fill the tile and come first,
 * so the name and counts are drawn over them. Without a thumb only the grey ground lies under the
 * veil, and the white text still reads.
 */
function FolderTile({
  folder,
  layout: { big, smallStyle },
  onFolderPress,
}: {
  folder: ServerRecord;
  layout: TileLayout;
  onFolderPress: (folder: ServerRecord) => void;
}) {
  const t = useStrings();
  const thumb = textOf(folder.thumb);
  const name = textOf(folder.name);
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, big ? styles.big : [smallStyle, styles.small], pressed && styles.pressed]}
      onPress={() => onFolderPress(folder)}
      accessibilityRole="button"
    >
      {thumb ? <Image source={{ uri: thumb }} style={styles.picture} resizeMode="cover" /> : null}
      <View style={styles.veil} />
      <Text style={[styles.name, big && styles.bigName]}>{name}</Text>
      {/* Three blanks apart; a browser would fold blanks in one text into one. */}
      <View style={styles.countsRow}>
        {folderCounts(folder).map((half) => (
          <Text key={half} style={styles.counts}>
            {half}
          </Text>
        ))}
      </View>
      <SpokenOnly>{t('cards.folder')}</SpokenOnly>
    </Pressable>
  );
}

/** The sub-folders, two to a row; a single folder is one large tile. */
export const LibraryFolders = memo(function LibraryFolders({ folders, onFolderPress }: LibraryFoldersProps) {
  // The memo wrapper skips this render while folders and onFolderPress keep their identity, so an
  // owner that builds a new callback each time loses that saving.
  const t = useStrings();
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {t('coursesList.folders')}
      </Text>
      <TileRows
        items={folders}
        keyOf={(folder) => String(folder.id)}
        renderTile={(folder, layout) => <FolderTile folder={folder} layout={layout} onFolderPress={onFolderPress} />}
      />
    </View>
  );
});

/**
 * The tile clips its absolutely placed picture to the rounded corners, and space-between holds the
 * name at the top and the counts at the bottom.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: paddings.usual, paddingBottom: paddings.usual, rowGap: TILE_GAP },
  heading: { fontFamily: fonts.bold, fontSize: rem(1.125), color: colors.black },
  tile: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.grayBg,
    justifyContent: 'space-between',
    padding: paddings.less,
  },
  // Tall enough for four lines of name and the counts, and taller when the text needs it; not
  // drawn to the width, so that wide screens keep a row.
  big: { flex: 1, minHeight: 170 },
  small: { minHeight: 150 },
  pressed: { opacity: 0.8 },
  picture: StyleSheet.absoluteFill,
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  name: { fontFamily: fonts.bold, fontSize: rem(0.9375), color: colors.white },
  bigName: { fontSize: rem(1.125) },
  countsRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: rem(0.75) },
  counts: { fontFamily: fonts.regular, fontSize: rem(0.75), color: colors.white },
});
