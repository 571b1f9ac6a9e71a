import Feather from '@expo/vector-icons/Feather';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/components/store/types';
import { Loading } from '@/components/Loading';
import { colors, fonts, textSize } from '@/components/theme';

import { resetPlayer, togglePlayer, updateValue } from './actions';
import { selectCurrentFile, selectPaused, selectPlaybackError, selectPlayerLoading } from './selectors';

export const MINI_PLAYER_HEIGHT = 60;
const FREE_BELOW = 10;

export interface AudioPlayerBarProps {
  fileName: string;
  paused: boolean;
  loading: boolean;
  error?: string;
  /** The bar sits at the foot of a screen and keeps the device's bottom inset free. */
  withBottomPadding?: boolean;
  onPlayerPress: () => void;
  togglePlayer: () => void;
  stopSoundAction: () => void;
}

/** The mini player: play/pause, the title and close, in a bar; a tap elsewhere opens the full player. */
export function AudioPlayerBar({
  fileName,
  paused,
  loading,
  error,
  withBottomPadding = false,
  onPlayerPress,
  togglePlayer: onToggle,
  stopSoundAction,
}: AudioPlayerBarProps) {
  const insets = useSafeAreaInsets();
  const inset = withBottomPadding ? insets.bottom : 0;
  const freeBelow = withBottomPadding && insets.bottom > 0 ? insets.bottom : FREE_BELOW;

  return (
    <Pressable
      onPress={onPlayerPress}
      style={[styles.bar, { height: MINI_PLAYER_HEIGHT + inset, paddingBottom: freeBelow }]}
      accessibilityLabel="Открыть плеер"
      testID="mini-player"
    >
      <Pressable
        onPress={onToggle}
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Воспроизвести' : 'Пауза'}
        testID="mini-player-toggle"
      >
        {loading && !paused ? (
          <Loading noFlex1 size={20} color={colors.white} />
        ) : (
          <Feather name={paused ? 'play' : 'pause'} size={20} color={colors.white} style={paused && styles.playIcon} />
        )}
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={error ? 1 : 2} testID="mini-player-title">
          {fileName}
        </Text>
        {error ? (
          <Text style={styles.error} numberOfLines={1} testID="mini-player-error">
            {error}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={stopSoundAction}
        hitSlop={{ top: 10, right: 10, bottom: 10, left: 20 }}
        accessibilityRole="button"
        accessibilityLabel="Закрыть плеер"
        testID="mini-player-close"
      >
        <Feather name="x" size={22} color={colors.grayIcon} />
      </Pressable>
    </Pressable>
  );
}

export interface WrapperAudioPlayerViewProps {
  withBottomPadding?: boolean;
}

/** The mini player connected to the `player` slice; nothing while there is no playable track. */
export function WrapperAudioPlayerView({ withBottomPadding = false }: WrapperAudioPlayerViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const file = useSelector(selectCurrentFile);
  const paused = useSelector(selectPaused);
  const loading = useSelector(selectPlayerLoading);
  const error = useSelector(selectPlaybackError);

  const onPlayerPress = useCallback(() => dispatch(updateValue('playerVisible', true)), [dispatch]);
  const onToggle = useCallback(() => dispatch(togglePlayer()), [dispatch]);
  const stopSoundAction = useCallback(() => dispatch(resetPlayer()), [dispatch]);

  if (!file) return null;
  return (
    <AudioPlayerBar
      fileName={file.fileName}
      paused={paused}
      loading={loading}
      error={error}
      withBottomPadding={withBottomPadding}
      onPlayerPress={onPlayerPress}
      togglePlayer={onToggle}
      stopSoundAction={stopSoundAction}
    />
  );
}

/** The tab bar and course details place the connected mini player under this name. */
export const AudioPlayerView = WrapperAudioPlayerView;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingTop: FREE_BELOW,
    paddingHorizontal: 16,
    columnGap: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.navbarDark,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 4,
  },
  toggle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { marginLeft: 3 },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontFamily: fonts.regular, fontSize: textSize(14), color: colors.black, textAlign: 'center' },
  error: { fontFamily: fonts.regular, fontSize: textSize(12), color: '#d0302f', textAlign: 'center' },
});
