import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { memo, useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';

import type { VideoSurfaceHandle, VideoSurfaceProps } from './VideoSurface.types';

/** How often the playback reports its position, in seconds. */
const TIME_UPDATE_INTERVAL_S = 0.25;

type PlayerSettings = Pick<VideoPlayer, 'loop' | 'playbackRate' | 'staysActiveInBackground' | 'currentTime' | 'muted'>;

/** Hands inputs (and seeks) to the player, whose settings are properties rather than methods. */
function configure(player: VideoPlayer, settings: Partial<PlayerSettings>): void {
  Object.assign(player, settings);
}

/**
 * The phones' video playback, on expo-video, drawn without the platform's controls. Memoised: it
 * draws again only when an input (the ref among them) changes, not with every redraw of the player.
 */
export const VideoSurface = memo(function VideoSurface({
  ref,
  ...props
}: VideoSurfaceProps & { ref?: Ref<VideoSurfaceHandle> }) {
  const { source, paused, rate, resizeMode, repeat, muted, playInBackground, style } = props;
  // The newest handlers and inputs, for the playback's reports, which outlive a render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const reported = useRef({ loaded: false, failed: false });

  const player = useVideoPlayer(source, (created) => {
    created.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
  });

  useEffect(() => {
    reported.current = { loaded: false, failed: false };
    const loaded = (duration: number) => {
      if (reported.current.loaded || !(duration > 0)) return;
      reported.current.loaded = true;
      latest.current.onLoad(duration);
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading' && !reported.current.loaded) latest.current.onLoadStart();
        if (status === 'readyToPlay') loaded(player.duration);
        if (status === 'error' && !reported.current.failed) {
          reported.current.failed = true;
          latest.current.onError(error?.message ?? '');
        }
      }),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        const size = availableVideoTracks?.[0]?.size;
        if (size && size.width > 0 && size.height > 0) latest.current.onVideoSize?.(size);
        loaded(duration);
      }),
      player.addListener('timeUpdate', ({ currentTime }) => latest.current.onProgress(currentTime)),
      player.addListener('playToEnd', () => latest.current.onEnd()),
    ];
    // The player starts loading as it is made, before any listener could hear of it.
    latest.current.onLoadStart();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    configure(player, { playbackRate: rate, loop: repeat, muted, staysActiveInBackground: playInBackground });
  }, [player, rate, repeat, muted, playInBackground]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        if (Number.isFinite(seconds)) configure(player, { currentTime: seconds });
      },
    }),
    [player],
  );

  return <VideoView player={player} style={style} contentFit={resizeMode} nativeControls={false} />;
});
