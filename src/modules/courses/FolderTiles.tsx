import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureUri } from '@/components/learning/learningStatus';
import { colors, fonts, paddings, rem } from '@/components/theme';
import { strings } from '@/i18n';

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
  big,
  openFolder,
}: {
  folder: CourseFolder;
  big: boolean;
  openFolder: (folder: CourseFolder) => void;
}) {
  const uri = pictureUri(folder.image);
  return (
    <Pressable
      style={[styles.tile, big ? styles.big : styles.small]}
      onPress={() => openFolder(folder)}
      accessibilityRole="button"
      testID={`folder-tile-${String(folder.id)}`}
    >
      {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : null}
      <View style={styles.veil} />
      <Text style={styles.name} numberOfLines={4}>
        {textOf(folder.name)}
      </Text>
      <Text style={styles.count}>{`${strings('coursesList.coursesALotOf')} ${textOf(folder.courses) || '0'}`}</Text>
    </Pressable>
  );
}

/** The sub-folders as tiles in rows of two; a single folder is one big tile. */
export const FolderTiles = memo(function FolderTiles({ folders, openFolder, hasEntries }: FolderTilesProps) {
  const rows: CourseFolder[][] = [];
  for (let index = 0; index < folders.length; index += 2) rows.push(folders.slice(index, index + 2));
  const big = folders.length === 1;
  return (
    <View style={[styles.section, !hasEntries && styles.room]} testID="folder-tiles">
      {rows.map((row) => (
        <View key={String(row[0].id)} style={styles.row}>
          {row.map((folder) => (
            <FolderTile key={String(folder.id)} folder={folder} big={big} openFolder={openFolder} />
          ))}
          {/* A row of one small tile keeps it at half the width, as in a row of two. */}
          {!big && row.length === 1 ? <View style={styles.spacer} /> : null}
        </View>
      ))}
    </View>
  );
});

const GAP = paddings.less;

const styles = StyleSheet.create({
  section: { paddingHorizontal: paddings.usual, paddingTop: paddings.little, paddingBottom: paddings.big, rowGap: GAP },
  room: { paddingBottom: 50 },
  row: { flexDirection: 'row', columnGap: GAP },
  tile: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.grayBg,
    justifyContent: 'space-between',
    padding: paddings.less,
  },
  big: { width: '100%', aspectRatio: 1.6 },
  small: { flex: 1, aspectRatio: 1 },
  spacer: { flex: 1 },
  picture: StyleSheet.absoluteFill,
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  name: { fontFamily: fonts.bold, fontSize: rem(1), color: colors.white },
  count: { fontFamily: fonts.regular, fontSize: rem(0.8125), color: colors.white },
});
