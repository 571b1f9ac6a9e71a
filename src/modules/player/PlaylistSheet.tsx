/*
 * Shows the player's tracks in a bottom sheet and turns a tap on a row into a store action. The
 * sheet reads the tracks, the playing path and its own visibility from the store and keeps no
 * local state, so choosing a track and dismissing the sheet both go out as actions. The list hands
 * each row plain props, and the playing row alone subscribes to the time left.
 */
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
import { selectCurrentFilePath, selectPlayerFiles, selectPlaylistVisible, selectTrackTimeLeft } from './selectors';
import { useStrings } from '@/i18n';

/** The playing row counts down what is left of it; the others show their own length. */
function PlayingTime() {
  // Subscribing here and not in the sheet lets a change of the time left redraw this one text
  // instead of the list.
  const left = useSelector(selectTrackTimeLeft);
  return <Text style={styles.time}>-{formattedTime(left)}</Text>;
}

type RowProps = { file: PlayerFile; index: number; playing: boolean; onSelect: (index: number) => void };

/**
 * A row is skipped while its four props are unchanged, so a track change redraws the rows whose
 * playing flag flips. This relies on onSelect keeping its identity.
 */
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
      {playing ? <PlayingTime /> : <Text style={styles.time}>{formattedTime(file.duration)}</Text>}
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

  // Takes the index as an argument so that the rows can share one callback; a closure made in
  // renderItem would be new on each render and defeat the row's memo.
  const onSelect = useCallback((index: number) => dispatch(playlistTrackChosen(index)), [dispatch]);
  const onDismiss = useCallback(() => dispatch(playlistHidden()), [dispatch]);

  // The index in the key keeps keys unique when a playlist holds the same path twice. The list
  // ends with the device's bottom inset or 16, whichever is larger: an inset of 34 gives 34, none
  // gives 16.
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

/**
 * The separator starts where the name does: 16 of row padding, 40 of cover and a gap of 12 make
 * 68. Changing one of these means changing the margin too.
 */
const styles = StyleSheet.create({
  list: { maxHeight: screenHeight * 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, columnGap: 12 },
  rowPlaying: { backgroundColor: colors.grayLine },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: textSize(15), color: colors.black },
  time: { fontFamily: fonts.regular, fontSize: textSize(13), color: colors.grayText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.navbarDark, marginLeft: 68 },
});
