/*
 * Draws the full audio player and connects the playback with the store. Data runs in a circle:
 * PlayerPlayback turns the slice's current track into props for AudioPlayback, whose reports of
 * loading, length, position, end and failure are dispatched back, and the visible parts redraw
 * from selectors. The buttons only dispatch actions and don't touch the playback themselves. The
 * playback is mounted apart from the sheets, so hiding the player or opening the playlist doesn't
 * interrupt the sound.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/components/store/types';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { Loading } from '@/components/Loading';
import { colors, fonts, textSize, touchBox } from '@/components/theme';
import { VolumeSlider } from '@/components/VolumeSlider';
import { strings, useStrings } from '@/i18n';

import {
  nextPressed,
  onTrackEnd,
  playerHidden,
  playlistShown,
  playStateReported,
  previousPressed,
  progressReported,
  resetPlayer,
  seekRequested,
  togglePlayer,
  trackFailed,
  trackLoaded,
  trackLoadStarted,
} from './actions';
import { AudioPlayback } from './AudioPlayback';

import { formattedTime } from '@/components/media/formattedTime';
import { encodeMediaUrl } from '@/components/media/mediaUrl';
import type { PlayerFile } from './playerFile';
import { PlaylistSheet } from './PlaylistSheet';
import { Progress } from './Progress';
import { TrackCover } from './TrackCover';
import {
  selectCurrentFile,
  selectPlayback,
  selectDuration,
  selectPaused,
  selectPlaybackError,
  selectPlayerLoading,
  selectPlayerVisible,
  selectPlaylistTimeLeft,
  selectPlaylistVisible,
  selectProgress,
} from './selectors';

// Each playlist that is loaded gets a number of its own, so that loading the same track again
// (a second tap on the same element) starts it anew.
const playlistNumbers = new WeakMap<readonly PlayerFile[], number>();
let lastPlaylistNumber = 0;
/**
 * Numbers a playlist by the identity of its array, not by its contents. The first array gets 1, so
 * its tracks have the load keys "1:0" and "1:1"; the same files in a new array get 2, and "2:0"
 * makes the playback load again. The slice must therefore keep the same array while a playlist
 * plays: a copy would restart the track. The weak map doesn't keep old playlists in memory.
 */
function playlistNumber(files: readonly PlayerFile[]): number {
  let number = playlistNumbers.get(files);
  if (number === undefined) {
    lastPlaylistNumber += 1;
    number = lastPlaylistNumber;
    playlistNumbers.set(files, number);
  }
  return number;
}

/** The playback, fed from the slice; its reports go back to the slice. */
function PlayerPlayback() {
  const dispatch = useDispatch<AppDispatch>();
  // shallowEqual compares the selected fields one by one, so a new wrapper object holding the same
  // values causes no redraw.
  const { files, currentFileIndex, paused, rate, lastSeek, seekRequests } = useSelector(selectPlayback, shallowEqual);
  const file = files[currentFileIndex];
  // With an empty playlist, or a track without an address, the source is empty, which tells
  // AudioPlayback to stop and load nothing.
  const source = file?.filePath ? encodeMediaUrl(file.filePath) : '';
  // AudioPlayback's seek effect depends on this object, so it is rebuilt only when a request
  // changes it. The count marks a new request even when the time is the same: after {count: 1,
  // seconds: 0} comes {count: 2, seconds: 0}. Before any request the count is 0.
  const seek = useMemo(() => ({ count: seekRequests ?? 0, seconds: lastSeek }), [seekRequests, lastSeek]);

  const onLoadStart = useCallback(() => dispatch(trackLoadStarted()), [dispatch]);
  const onLoad = useCallback((duration: number) => dispatch(trackLoaded(duration)), [dispatch]);
  const onProgress = useCallback((seconds: number) => dispatch(progressReported(seconds)), [dispatch]);
  const onEnd = useCallback(() => dispatch(onTrackEnd()), [dispatch]);
  // The text is looked up when the failure happens and stored as finished text, so a later change
  // of language doesn't alter an error already on show.
  const onError = useCallback(() => dispatch(trackFailed(strings('player.audioError'))), [dispatch]);
  // The browser's playback calls this when its element's state differs from the slice, for
  // instance after a refused autoplay. The phones' playback doesn't call it.
  const onPausedBySystem = useCallback(
    (nowPaused: boolean) => dispatch(playStateReported({ paused: nowPaused })),
    [dispatch],
  );

  // Rendered even without a track, because the playback has to stay mounted to receive the empty
  // source and stop. The load key joins playlist number and index, so moving to another track
  // reloads even if both entries share one address.
  return (
    <AudioPlayback
      source={source}
      loadKey={`${playlistNumber(files)}:${currentFileIndex}`}
      paused={paused}
      rate={rate}
      seek={seek}
      title={file?.fileName ?? ''}
      artwork={file?.fileImg ?? ''}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onProgress={onProgress}
      onEnd={onEnd}
      onError={onError}
      onPausedBySystem={onPausedBySystem}
    />
  );
}

/**
 * Subscribes to the position here, so that the reports, which come about four times a second on
 * the phones (every 250 ms), redraw this bar and not the whole of FullPlayer. Dragging only
 * requests a seek; the playback carries it out.
 */
function PlayerProgress() {
  const dispatch = useDispatch<AppDispatch>();
  const duration = useSelector(selectDuration);
  const progress = useSelector(selectProgress);
  const seekToTime = useCallback((seconds: number) => dispatch(seekRequested(seconds)), [dispatch]);
  return <Progress duration={duration} progress={progress} seekToTime={seekToTime} />;
}

/** What is left to hear; an empty line of the same height while that is not known yet. */
function RemainingTime() {
  const t = useStrings();
  const remaining = useSelector(selectPlaylistTimeLeft);
  // Only undefined counts as unknown. A remaining time of 0 is a known value and is shown; 110
  // seconds read as 1:50.
  return (
    <Text style={styles.remaining} testID="audio-player-remaining">
      {remaining === undefined ? ' ' : t('player.remaining', { time: formattedTime(remaining) })}
    </Text>
  );
}

/** Loading, or the reason the track can't be played; the same height either way. */
function TrackStatus() {
  const t = useStrings();
  const loading = useSelector(selectPlayerLoading);
  const error = useSelector(selectPlaybackError);
  // The error is tested first, so it wins if the slice should hold both an error and the loading
  // flag. With neither, the empty box keeps its minimum height and the buttons below don't move.
  return (
    <View style={styles.status} accessibilityLiveRegion="polite">
      {error ? (
        <Text style={styles.error} testID="audio-player-error">
          {error}
        </Text>
      ) : loading ? (
        <View style={styles.loadingRow} testID="audio-player-loading">
          <Loading noFlex1 size={18} />
          <Text style={styles.loadingText}>{t('player.loading')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes the track from its parent, which renders it only when there is one, so no check for an
 * absent file is needed here. Position, remaining time and status are read by the child
 * components; this one redraws for the paused state, the track, the language or the insets.
 */
function FullPlayer({ file }: { file: PlayerFile }) {
  const t = useStrings();
  const dispatch = useDispatch<AppDispatch>();
  const paused = useSelector(selectPaused);
  const insets = useSafeAreaInsets();
  const onSkipBackward = () => dispatch(previousPressed());
  const onSkipForward = () => dispatch(nextPressed());

  // The bottom padding is the larger of the inset and 16: an inset of 34 gives 34, and a screen
  // without one still gets 16. The toggle's icon and label name what a press will do, so a paused
  // player shows play.
  return (
    <View style={[styles.content, { paddingBottom: Math.max(insets.bottom, 16) }]}>
      <RemainingTime />
      <View style={styles.cover}>
        <TrackCover image={file.fileImg} size={200} testID="audio-player-cover" />
      </View>
      <PlayerProgress />
      <Text style={styles.title} testID="audio-player-title">
        {file.fileName}
      </Text>
      <TrackStatus />
      <View style={styles.controls}>
        <Pressable
          onPress={onSkipBackward}
          style={styles.skip}
          accessibilityRole="button"
          accessibilityLabel={t('player.previous')}
          testID="audio-player-previous"
        >
          <Feather name="skip-back" size={28} color={colors.grayIcon} />
        </Pressable>
        <Pressable
          onPress={() => dispatch(togglePlayer())}
          style={styles.toggle}
          accessibilityRole="button"
          accessibilityLabel={t(paused ? 'player.play' : 'player.pause')}
          testID="audio-player-toggle"
        >
          <Feather name={paused ? 'play' : 'pause'} size={30} color={colors.white} style={paused && styles.playIcon} />
        </Pressable>
        <Pressable
          onPress={onSkipForward}
          style={styles.skip}
          accessibilityRole="button"
          accessibilityLabel={t('player.next')}
          testID="audio-player-next"
        >
          <Feather name="skip-forward" size={28} color={colors.grayIcon} />
        </Pressable>
      </View>
      <VolumeSlider
        style={styles.volumeRow}
        iconSize={18}
        iconColor={colors.grayIcon}
        activeColor={colors.primary}
        trackColor={colors.grayBg}
        testID="audio-player-volume"
      />
      <View style={styles.footer}>
        <Pressable
          onPress={() => dispatch(playlistShown())}
          style={styles.playlistTarget}
          accessibilityRole="button"
          accessibilityLabel={t('player.playlist')}
          testID="audio-player-playlist"
        >
          <Feather name="list" size={24} color={colors.grayIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The full audio player: the player sheet, the playlist sheet and the playback itself. It is
 * placed once at the root of the app and shows, and plays, nothing while there is no playable
 * track.
 */
export function AudioPlayer() {
  const t = useStrings();
  const dispatch = useDispatch<AppDispatch>();
  // Decides about the sheets only; PlayerPlayback picks its track from the slice by itself.
  const file = useSelector(selectCurrentFile);
  const playerVisible = useSelector(selectPlayerVisible);
  const playlistVisible = useSelector(selectPlaylistVisible);

  // Taken down with the root view: nothing of the player outlives it.
  useEffect(() => () => void dispatch(resetPlayer()), [dispatch]);

  // Dismissing the sheet only hides it. The playlist stays loaded and the sound goes on, with the
  // mini player as the way back.
  const onDismissPlayer = useCallback(() => dispatch(playerHidden()), [dispatch]);

  // Only one of the two sheets is open at a time: the player's sheet gives way while the playlist
  // is visible and returns when it closes, provided playerVisible is still set. PlayerPlayback
  // stands outside the condition on file so that it lives through the moment when the last track
  // is taken away.
  return (
    <>
      <PlayerPlayback />
      {file ? (
        <>
          <BottomSheetModal
            accessibilityLabel={t('player.audioPlayer')}
            visible={playerVisible && !playlistVisible}
            onDismiss={onDismissPlayer}
            testID="audio-player-sheet"
          >
            <FullPlayer file={file} />
          </BottomSheetModal>
          <PlaylistSheet />
        </>
      ) : null}
    </>
  );
}

/** The full player under the name the app's root gives it. */
export const audioPlayer = AudioPlayer;

/**
 * Fixed sizes keep the layout steady between tracks. The toggle's radius is half its width, 32 of
 * 64, which makes it a circle, and the number given to touchBox is the size of the playlist icon,
 * so the two should change together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 4, alignItems: 'center' },
  remaining: {
    alignSelf: 'center',
    fontFamily: fonts.regular,
    fontSize: textSize(13),
    color: colors.grayText,
    marginBottom: 12,
  },
  cover: { marginBottom: 16 },
  title: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: textSize(17),
    color: colors.black,
    marginTop: 8,
  },
  status: { minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  loadingRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  loadingText: { fontFamily: fonts.regular, fontSize: textSize(13), color: colors.grayText },
  error: { fontFamily: fonts.regular, fontSize: textSize(13), color: '#d0302f', textAlign: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 32, marginVertical: 8 },
  skip: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  toggle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The play triangle looks off-centre when its box is centred.
  playIcon: { marginLeft: 4 },
  volumeRow: { alignSelf: 'stretch', columnGap: 8, marginTop: 8 },
  footer: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: 4 },
  playlistTarget: touchBox(24),
});
