import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/components/store/types';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { colors, fonts, screenHeight, textSize } from '@/components/theme';

import { playlistHidden, playlistTrackChosen } from './actions';
import { formattedTime } from '@/components/media/formattedTime';
import type { PlayerFile } from './playerFile';
import { TrackCover } from './TrackCover';
import {
  selectCurrentFilePath,
  selectDuration,
  selectPlayerFiles,
  selectPlaylistVisible,
  selectProgress,
} from './selectors';
import { useStrings } from '@/i18n';

/**
 * The time a row shows: the playing one counts down what is left of it once its length is known
 * and some of it is left; otherwise a row shows its length, and nothing while that is unknown
 * (never a "-0:00" that reads as a track of no length).
 */
export function rowTime(length: number | undefined, playing: { duration: number | null; progress?: number } | null) {
  const reported = playing && playing.duration !== null && playing.duration > 0 ? playing.duration : undefined;
  const known = length ?? reported;
  if (playing && reported !== undefined) {
    const left = reported - (playing.progress ?? 0);
    if (left >= 1) return `-${formattedTime(left)}`;
  }
  return known === undefined ? '' : formattedTime(known);
}

function PlayingTime({ length }: { length: number | undefined }) {
  const duration = useSelector(selectDuration);
  const progress = useSelector(selectProgress);
  return <Text style={styles.time}>{rowTime(length, { duration, progress })}</Text>;
}

type RowProps = { file: PlayerFile; index: number; playing: boolean; onSelect: (index: number) => void };

const PlaylistRow = memo(function PlaylistRow({ file, index, playing, onSelect }: RowProps) {
  return (
    <Pressable
      onPress={() => onSelect(index)}
      style={[styles.row, playing && styles.rowPlaying]}
      accessibilityRole="button"
      accessibilityState={playing ? { selected: true } : {}}
      testID={`playlist-row-${index}`}
    >
      <TrackCover image={file.fileImg} size={40} />
      <Text style={styles.name} numberOfLines={2}>
        {file.fileName}
      </Text>
      {playing ? (
        <PlayingTime length={file.duration} />
      ) : (
        <Text style={styles.time}>{rowTime(file.duration, null)}</Text>
      )}
    </Pressable>
  );
});

/** The list of the playlist's tracks; a tap on one plays it and brings the full player back. */
export function PlaylistSheet() {
  const t = useStrings();
  const dispatch = useDispatch<AppDispatch>();
  const files = useSelector(selectPlayerFiles);
  const playingPath = useSelector(selectCurrentFilePath);
  const visible = useSelector(selectPlaylistVisible);
  const insets = useSafeAreaInsets();

  const onSelect = useCallback((index: number) => dispatch(playlistTrackChosen(index)), [dispatch]);
  const onDismiss = useCallback(() => dispatch(playlistHidden()), [dispatch]);

  return (
    <BottomSheetModal
      visible={visible}
      onDismiss={onDismiss}
      accessibilityLabel={t('player.tracks')}
      testID="playlist-sheet"
    >
      <FlatList
        data={files}
        keyExtractor={(file, index) => `${index}:${file.filePath}`}
        renderItem={({ item, index }) => (
          <PlaylistRow file={item} index={index} playing={item.filePath === playingPath} onSelect={onSelect} />
        )}
        style={styles.list}
        contentContainerStyle={{ paddingBottom: Math.max(insets.bottom, 16) }}
        ItemSeparatorComponent={Separator}
      />
    </BottomSheetModal>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { maxHeight: screenHeight * 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, columnGap: 12 },
  rowPlaying: { backgroundColor: colors.grayLine },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: textSize(15), color: colors.black },
  time: { fontFamily: fonts.regular, fontSize: textSize(13), color: colors.grayText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.navbarDark, marginLeft: 68 },
});
