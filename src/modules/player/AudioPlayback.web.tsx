import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { mediaVolume } from '@/components/volume/mediaVolume.web';

import type { AudioPlaybackComponent, AudioPlaybackProps } from './AudioPlayback.types';
import { playMedia } from '@/components/media/playMedia.web';

/**
 * The browser's playback: one <audio> element of the page. It is an element of the document
 * (not a detached `new Audio()`), so the page's volume reaches it along with every other media
 * element, and a refused `play()` is caught here instead of surfacing as an unhandled rejection.
 */
export const AudioPlayback = function AudioPlayback(props: AudioPlaybackProps) {
  const { source, loadKey, paused, rate, seek, title, artwork } = props;
  const element = useRef<HTMLAudioElement | null>(null);
  // The newest handlers and inputs, for the playback's reports, which outlive a render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const track = useRef({ loaded: false, failed: false, position: -1 });
  const handledSeek = useRef(seek.count);

  const play = useCallback(() => {
    const audio = element.current;
    if (audio) playMedia(audio, 'audio', () => latest.current.onPausedBySystem(true));
  }, []);

  const attach = useCallback((audio: HTMLAudioElement | null) => {
    element.current = audio;
    if (audio) mediaVolume.applyTo(audio);
  }, []);

  useEffect(() => {
    const audio = element.current;
    if (!audio) return;
    track.current = { loaded: false, failed: false, position: -1 };
    if (!source) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      return;
    }
    latest.current.onLoadStart();
    audio.src = source;
    audio.load();
    audio.playbackRate = latest.current.rate;
    if (!latest.current.paused) play();
  }, [source, loadKey, play]);

  useEffect(() => {
    const audio = element.current;
    if (!audio || !source) return;
    if (paused) audio.pause();
    else if (audio.paused) play();
  }, [source, paused, play]);

  useEffect(() => {
    if (element.current) element.current.playbackRate = rate;
  }, [rate]);

  useEffect(() => {
    if (seek.count === handledSeek.current) return;
    handledSeek.current = seek.count;
    const audio = element.current;
    if (!audio || !source) return;
    audio.currentTime = seek.seconds;
    // A track that rested at its end has stopped; the seek starts it again unless paused.
    if (!latest.current.paused && audio.paused) play();
  }, [source, seek, play]);

  // The system's media controls (a headset button, the lock screen of a phone's browser).
  useEffect(() => {
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session || typeof MediaMetadata === 'undefined' || !source) return;
    try {
      session.metadata = new MediaMetadata({ title, artwork: artwork ? [{ src: artwork }] : [] });
    } catch {
      // An artwork address the browser refuses leaves the controls without a picture.
    }
  }, [source, title, artwork]);

  const onLoadedMetadata = () => {
    const audio = element.current;
    if (!audio || track.current.loaded) return;
    if (Number.isFinite(audio.duration) && audio.duration > 0) {
      track.current.loaded = true;
      latest.current.onLoad(audio.duration);
    }
  };

  const onTimeUpdate = () => {
    const audio = element.current;
    if (!audio || audio.currentTime === track.current.position) return;
    track.current.position = audio.currentTime;
    latest.current.onProgress(audio.currentTime);
  };

  const onError = () => {
    const audio = element.current;
    // An element emptied on purpose reports an error too; only a track we asked for counts.
    if (!audio || !latest.current.source || track.current.failed) return;
    track.current.failed = true;
    latest.current.onError();
  };

  // The element paused or started without being asked: follow it.
  const onPlayState = () => {
    const audio = element.current;
    if (!audio || !latest.current.source || audio.ended) return;
    if (audio.paused !== latest.current.paused) latest.current.onPausedBySystem(audio.paused);
  };

  return (
    <audio
      ref={attach}
      preload="auto"
      style={{ display: 'none' }}
      data-testid="audio-playback"
      onLoadedMetadata={onLoadedMetadata}
      onDurationChange={onLoadedMetadata}
      onTimeUpdate={onTimeUpdate}
      onEnded={() => latest.current.onEnd()}
      onError={onError}
      onPlay={onPlayState}
      onPause={onPlayState}
    />
  );
} satisfies AudioPlaybackComponent;
