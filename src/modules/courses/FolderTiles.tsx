import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SpokenOnly } from '@/components/SpokenOnly';
import { pictureUri } from '@/components/learning/learningStatus';
import { colors, fonts, paddings, rem } from '@/components/theme';
import { TILE_GAP, TileRows, type TileLayout } from '@/components/TileRows';
import { useStrings } from '@/i18n';

import { type CourseFolder } from '@/api/learningRecords';
import { textOf } from '@/api/records';

export interface FolderTilesProps {
  folders: CourseFolder[];
  openFolder: (folder: CourseFolder) => void;
  /** Leaves 50 points of room under the tiles when the folder has no entries of its own. */
  hasEntries: boolean;
}

function FolderTile({
  folder,
  layout: { big, smallStyle },
  openFolder,
}: {
  folder: CourseFolder;
  layout: TileLayout;
  openFolder: (folder: CourseFolder) => void;
}) {
  const t = useStrings();
  const uri = pictureUri(folder.image);
  const count = `${t('coursesList.coursesALotOf')} ${textOf(folder.courses) || '0'}`;
  return (
    <Pressable
      style={[styles.tile, big ? styles.big : smallStyle]}
      onPress={() => openFolder(folder)}
      accessibilityRole="button"
      testID={`folder-tile-${String(folder.id)}`}
    >
      {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : null}
      <View style={styles.veil} />
      <View style={big ? styles.bigShape : styles.smallShape} />
      <View style={styles.texts}>
        <Text style={styles.name}>{textOf(folder.name)}</Text>
        <Text style={styles.count}>{count}</Text>
      </View>
      {/* Said after the tile's texts, so that a folder is heard as one. */}
      <SpokenOnly>{t('cards.folder')}</SpokenOnly>
    </Pressable>
  );
}

/** The sub-folders as tiles in rows of two; a single folder is one big tile. */
export const FolderTiles = memo(function FolderTiles({ folders, openFolder, hasEntries }: FolderTilesProps) {
  return (
    <View style={[styles.section, !hasEntries && styles.room]} testID="folder-tiles">
      <TileRows
        items={folders}
        keyOf={(folder) => String(folder.id)}
        renderTile={(folder, layout) => <FolderTile folder={folder} layout={layout} openFolder={openFolder} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: paddings.usual,
    paddingTop: paddings.little,
    paddingBottom: paddings.big,
    rowGap: TILE_GAP,
  },
  room: { paddingBottom: 50 },
  tile: {
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.grayBg,
    padding: paddings.less,
  },
  big: { width: '100%' },
  // The tile's shape as its least height (a padding in percent follows the width), so that a long
  // name makes the tile taller instead of being cut.
  bigShape: { width: 0, paddingTop: '62.5%' },
  smallShape: { width: 0, paddingTop: '100%' },
  texts: { flex: 1, justifyContent: 'space-between' },
  picture: StyleSheet.absoluteFill,
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  name: { fontFamily: fonts.bold, fontSize: rem(1), color: colors.white },
  count: { fontFamily: fonts.regular, fontSize: rem(0.8125), color: colors.white },
});
