/*
 * Drives one <video> element from the props and reports its events back through the callbacks.
 * Effects push the source, pause state, rate and mute into the element, and event handlers reach
 * the newest props through a ref. The `reported` flags are reset with a new source, so its length
 * and its failure are passed on at most once. The element can also change its own play state, and
 * that is sent up so the caller's `paused` can follow.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { mediaVolume } from '@/components/volume/mediaVolume.web';
import { playMedia } from '@/components/media/playMedia.web';

import type { VideoSurfaceHandle, VideoSurfaceProps } from './VideoSurface.types';

/**
 * The browser's video playback: a <video> element without the browser's controls. The page's
 * volume applies to it, and a refused `play()` is caught here instead of becoming an unhandled
 * rejection. Memoised: it draws again only when an input (the ref among them) changes, not with
 * every redraw of the player.
 */
export const VideoSurface = memo(function VideoSurface({
  ref,
  ...props
}: VideoSurfaceProps & { ref?: Ref<VideoSurfaceHandle> }) {
  const { source, paused, rate, resizeMode, repeat, muted, style } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  // The newest handlers and inputs, for the playback's reports, which outlive a render.
  const latest = useRef(props);
  // Layout effects run before the ordinary effects of the same commit, so those below already read
  // the new props.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const reported = useRef({ loaded: false, failed: false });

  // Must keep its identity: the source effect depends on it, and a new function would load the
  // video again.
  const play = useCallback(() => {
    const video = element.current;
    if (video) playMedia(video, 'video', () => latest.current.onPausedBySystem(true));
  }, []);

  // Stable too, as React would detach and reattach a changed ref callback on a redraw.
  const attach = useCallback((video: HTMLVideoElement | null) => {
    element.current = video;
    if (video) mediaVolume.applyTo(video);
  }, []);

  // Reads `paused` through the ref, so pausing does not reload the video. load() stops playback,
  // and an unchanged `paused` would not run the next effect, so the start is made here.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    reported.current = { loaded: false, failed: false };
    video.src = source;
    video.load();
    if (!latest.current.paused) play();
  }, [source, play]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    else if (video.paused) play();
  }, [paused, play]);

  useEffect(() => {
    if (element.current) element.current.playbackRate = rate;
  }, [rate]);

  useEffect(() => {
    if (element.current) element.current.muted = muted;
  }, [muted]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        // Setting currentTime to NaN or Infinity throws in the browser.
        if (element.current && Number.isFinite(seconds)) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  const onLoaded = () => {
    const video = element.current;
    if (video && video.videoWidth > 0 && video.videoHeight > 0) {
      latest.current.onVideoSize?.({ width: video.videoWidth, height: video.videoHeight });
    }
    // Several events lead here: the size may be reported again, the length may not.
    if (!video || reported.current.loaded) return;
    // The duration is NaN before the metadata and Infinity for an unbounded stream; the flag then
    // stays unset and a later duration change can still report.
    if (Number.isFinite(video.duration) && video.duration > 0) {
      reported.current.loaded = true;
      latest.current.onLoad(video.duration);
    }
  };

  const onError = () => {
    const video = element.current;
    if (!video || reported.current.failed) return;
    reported.current.failed = true;
    latest.current.onError(video.error?.message ?? '');
  };

  const onPlayState = () => {
    const video = element.current;
    // Browsers also fire pause at the end of the video; that case is left to onEnd.
    if (!video || video.ended) return;
    // A pause asked for by the prop finds both values equal and is not echoed. If a media key
    // pauses while the prop is false, true is sent up.
    if (video.paused !== latest.current.paused) latest.current.onPausedBySystem(video.paused);
  };

  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <video
        ref={attach}
        playsInline
        preload="auto"
        loop={repeat}
        data-testid="video-playback"
        style={{ width: '100%', height: '100%', objectFit: resizeMode, backgroundColor: '#000000' }}
        onLoadStart={() => latest.current.onLoadStart()}
        onLoadedMetadata={onLoaded}
        onDurationChange={onLoaded}
        onResize={onLoaded}
        onTimeUpdate={() => element.current && latest.current.onProgress(element.current.currentTime)}
        onEnded={() => latest.current.onEnd()}
        onError={onError}
        onPlay={onPlayState}
        onPause={onPlayState}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000000' },
});
