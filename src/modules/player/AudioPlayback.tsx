import { setAudioModeAsync, useAudioPlayer, type AudioStatus } from 'expo-audio';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { log } from '@/api/log';

import type { AudioPlaybackComponent, AudioPlaybackProps } from './AudioPlayback.types';

/** How often the playback reports its position, in milliseconds. */
const UPDATE_INTERVAL_MS = 250;

/**
 * Learning audio goes on with the screen locked and the app in the background, and on iOS
 * also with the silent switch on; it takes the audio focus like any player of spoken content.
 */
function setPlaybackAudioMode(): void {
  setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }).catch(
    (error: unknown) => log.warn(`audio: the audio mode was refused (${String(error)})`),
  );
}

/** The phones' playback, on expo-audio. */
export const AudioPlayback = function AudioPlayback(props: AudioPlaybackProps) {
  const { source, loadKey, paused, rate, seek, title, artwork } = props;
  const player = useAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS });
  // The newest handlers and inputs, for the playback's reports, which outlive a render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // What has been reported for the track now loaded, so that each report is made once.
  const track = useRef({ loaded: false, ended: false, failed: false, position: -1 });
  const handledSeek = useRef(seek.count);

  useEffect(() => {
    setPlaybackAudioMode();
  }, []);

  useEffect(() => {
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      const handlers = latest.current;
      const reported = track.current;
      if (!handlers.source) return;
      if (status.error) {
        if (!reported.failed) {
          reported.failed = true;
          handlers.onError();
        }
        return;
      }
      if (status.isLoaded && !reported.loaded && status.duration > 0) {
        reported.loaded = true;
        handlers.onLoad(status.duration);
      }
      if (status.currentTime !== reported.position) {
        reported.position = status.currentTime;
        handlers.onProgress(status.currentTime);
      }
      if (status.didJustFinish && !reported.ended) {
        reported.ended = true;
        handlers.onEnd();
      }
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    track.current = { loaded: false, ended: false, failed: false, position: -1 };
    if (!source) {
      player.pause();
      player.clearLockScreenControls();
      return;
    }
    latest.current.onLoadStart();
    player.replace({ uri: source });
    if (!latest.current.paused) player.play();
    // Android ends background playback after a few minutes unless the player owns the
    // media notification.
    player.setActiveForLockScreen(true, { title, artworkUrl: artwork || undefined });
    // Title and cover follow the track; they are not a reason to load it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player, source, loadKey]);

  useEffect(() => {
    if (!source) return;
    if (paused) {
      player.pause();
    } else {
      track.current.ended = false;
      player.play();
    }
  }, [player, source, paused]);

  useEffect(() => {
    player.setPlaybackRate(rate);
  }, [player, rate]);

  useEffect(() => {
    if (seek.count === handledSeek.current) return;
    handledSeek.current = seek.count;
    if (!source) return;
    track.current.ended = false;
    player.seekTo(seek.seconds).catch((error: unknown) => log.debug(`audio: seek refused (${String(error)})`));
    // A track that rested at its end has stopped; the seek starts it again unless paused.
    if (!latest.current.paused) player.play();
  }, [player, source, seek]);

  useEffect(() => () => player.clearLockScreenControls(), [player]);

  return null;
} satisfies AudioPlaybackComponent;
