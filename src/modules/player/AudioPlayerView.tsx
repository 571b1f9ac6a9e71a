import Feather from '@expo/vector-icons/Feather';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/components/store/types';
import { Loading } from '@/components/Loading';
import { colors, fonts, textSize, touchBox } from '@/components/theme';

import { playerShown, resetPlayer, togglePlayer } from './actions';
import { selectCurrentFile, selectPaused, selectPlaybackError, selectPlayerLoading } from './selectors';
import { useStrings } from '@/i18n';

export const MINI_PLAYER_HEIGHT = 60;
const FREE_BELOW = 10;
const TOGGLE_SIZE = 40;
const CLOSE_SIZE = 22;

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

/**
 * The mini player: play/pause, the title and close, in a bar. Each is a button of its own for
 * screen readers and the keyboard; the title's is the one that opens the full player, and it
 * spans the bar's whole height between the other two.
 */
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
  const t = useStrings();
  const insets = useSafeAreaInsets();
  const inset = withBottomPadding ? insets.bottom : 0;
  const freeBelow = withBottomPadding && insets.bottom > 0 ? insets.bottom : FREE_BELOW;

  return (
    // At least this high; taller when a large text size needs more lines for the name.
    <View
      style={[styles.bar, { minHeight: MINI_PLAYER_HEIGHT + inset, paddingBottom: freeBelow }]}
      testID="mini-player"
    >
      <Pressable
        onPress={onToggle}
        style={styles.toggleTarget}
        accessibilityRole="button"
        accessibilityLabel={t(paused ? 'player.play' : 'player.pause')}
        testID="mini-player-toggle"
      >
        <View style={styles.toggle}>
          {loading && !paused ? (
            <Loading noFlex1 size={20} color={colors.white} />
          ) : (
            <Feather
              name={paused ? 'play' : 'pause'}
              size={20}
              color={colors.white}
              style={paused && styles.playIcon}
            />
          )}
        </View>
      </Pressable>
      <Pressable
        onPress={onPlayerPress}
        style={[styles.middle, { marginBottom: -freeBelow, paddingBottom: freeBelow }]}
        accessibilityRole="button"
        accessibilityLabel={[t('player.openPlayer'), fileName, error].filter(Boolean).join(', ')}
        testID="mini-player-open"
      >
        <Text style={styles.title} testID="mini-player-title">
          {fileName}
        </Text>
        {error ? (
          <Text style={styles.error} numberOfLines={1} testID="mini-player-error">
            {error}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        onPress={stopSoundAction}
        style={styles.closeTarget}
        accessibilityRole="button"
        accessibilityLabel={t('player.closePlayer')}
        testID="mini-player-close"
      >
        <Feather name="x" size={CLOSE_SIZE} color={colors.grayIcon} />
      </Pressable>
    </View>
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

  const onPlayerPress = useCallback(() => dispatch(playerShown()), [dispatch]);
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
  // The round button keeps its 40 points, in a 44-point target.
  toggleTarget: touchBox(TOGGLE_SIZE),
  toggle: {
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    borderRadius: TOGGLE_SIZE / 2,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { marginLeft: 3 },
  // The whole height of the bar, its padding included, opens the full player.
  middle: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -FREE_BELOW,
    paddingTop: FREE_BELOW,
  },
  closeTarget: touchBox(CLOSE_SIZE),
  title: { fontFamily: fonts.regular, fontSize: textSize(14), color: colors.black, textAlign: 'center' },
  error: { fontFamily: fonts.regular, fontSize: textSize(12), color: '#d0302f', textAlign: 'center' },
});
