import { setStatusBarHidden } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { lockPortrait, unlockOrientation } from '@/components/orientation';
import type { AppDispatch } from '@/components/store/types';
import { onHardwareBack } from '@/components/hardwareBack';
import { openHistoryLayer } from '@/components/navigation/historyLayer';

import { selectVideoPlayerVisible, selectVideoURL } from './selectors';
import { onVideoEnd, resetPlayer, videoPlayerShown } from './actions';
import { leadingDebounce } from './leadingDebounce';
import { PlayerVideo } from './PlayerVideo';
import type { VideoPlayerHandle } from './VideoPlayer';

/** Openings closer together than this are folded into one, shown this long after the last. */
export const SHOW_DEBOUNCE_MS = 1000;

/**
 * Connects the video overlay to the `playerVideo` slice and to the app's life: opens it when a
 * new address arrives, closes it on back, pauses it when the app leaves the foreground, and
 * reports a course element finished when its video ends.
 */
export function WrapperPlayerVideoView() {
  const dispatch = useDispatch<AppDispatch>();
  const videoURL = useSelector(selectVideoURL);
  const videoPlayerVisible = useSelector(selectVideoPlayerVisible);
  const player = useRef<VideoPlayerHandle>(null);
  const previousURL = useRef('');

  const showVideoPlayer = useMemo(
    () => leadingDebounce(() => dispatch(videoPlayerShown()), SHOW_DEBOUNCE_MS),
    [dispatch],
  );

  const closeVideo = useCallback(() => {
    lockPortrait();
    dispatch(resetPlayer());
    setStatusBarHidden(false, 'none');
  }, [dispatch]);

  useEffect(() => {
    lockPortrait();
    // Registered first, so it hears only the presses that the navigation and the screens left.
    const stopBack = onHardwareBack(() => {
      closeVideo();
      return false;
    });
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'inactive' || next === 'background') player.current?.togglePlayPause(true);
    });
    return () => {
      stopBack();
      appState.remove();
      showVideoPlayer.cancel();
      dispatch(resetPlayer());
    };
  }, [dispatch, closeVideo, showVideoPlayer]);

  useEffect(() => {
    if (videoURL && videoURL !== previousURL.current) {
      showVideoPlayer();
      unlockOrientation();
    }
    previousURL.current = videoURL;
  }, [videoURL, showVideoPlayer]);

  const open = videoPlayerVisible && Boolean(videoURL);

  // While the overlay is open it takes the back press before the screens under it: otherwise
  // the press would pop the screen behind the video and leave the video playing over it.
  useEffect(() => {
    if (!open) return;
    return onHardwareBack(() => {
      closeVideo();
      return true;
    });
  }, [open, closeVideo]);

  // In a browser the open player is a step of the history: its Back closes the player and
  // leaves the screen under it, as the back button does on a phone.
  useEffect(() => {
    if (!open) return;
    return openHistoryLayer(closeVideo);
  }, [open, closeVideo]);

  const onEnd = useCallback(() => dispatch(onVideoEnd()), [dispatch]);

  return (
    <PlayerVideo
      videoURL={videoURL}
      videoPlayerVisible={videoPlayerVisible}
      onBack={closeVideo}
      onEnd={onEnd}
      playerRef={player}
    />
  );
}
